const root = document.getElementById('app')!
root.innerHTML =
  '<main style="font-family: sans-serif; padding: 2rem"><h1>Личный кабинет Korvana</h1><p>Скоро здесь откроется личный кабинет участника программы.</p></main>'

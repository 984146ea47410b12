import type { Route } from '@playwright/test'

/** What a page or screen says in place of a list or figures it could not load. */
export const LOAD_FAILED = 'Не удалось загрузить данные.'

/** Ways a background load fails: the server breaks, the connection drops, the answer is no JSON. */
export const faults: { name: string; answer: (route: Route) => Promise<void> }[] = [
  {
    name: 'a 500 with an HTML page',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Internal error</body></html>',
      }),
  },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  {
    name: 'broken JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"list": [' }),
  },
]

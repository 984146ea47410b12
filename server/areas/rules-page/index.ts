/*
 * Answers the page request with one fixed HTML text of the programme rules, kept in code without a
 * table, and refuses other `url` values.
 */
import { answer, type Area } from '../../lib/area.ts'
import { notFound } from '../../lib/errors.ts'

const RULES = `<h3>Правила программы</h3>
<p>Участник регистрирует продажи и получает баллы после их подтверждения.</p>`

export const rulesPageArea: Area = {
  name: 'rules-page',
  schema: '',
  routes(app) {
    answer(app, 'pages/api/pages/index', ({ url }) => {
      if (url !== 'rules') throw notFound('Страница не найдена')
      return { page: { title: 'Правила программы', content: RULES } }
    })
  },
}

/*
 * Exercises the feedback form without mounting a component: a test calls `useFeedback`, edits the
 * returned form as the member would, and calls `Feedback`. HTTP and the screen calls are faked,
 * while the stores are real, so the error texts come from the root store's own handling. What
 * matters throughout is when the typed message is kept and when it is emptied.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it, vi } from 'vitest'

const http = await vi.hoisted(async () => (await import('../../../test/fake-http.ts')).fakeHttp())
const ui = vi.hoisted(() => ({
  alert: vi.fn(async (_text: string, _title?: string) => {}),
  withWait: vi.fn(<T>(work: () => Promise<T>) => work()),
  resizeTextarea: vi.fn(async (_selector: string) => {}),
}))
vi.mock('../../../lib/http.ts', async (original) => ({ ...(await original()), post: http.post }))
vi.mock('../../../lib/ui.ts', async (original) => ({ ...(await original()), ...ui }))

const { useFeedback } = await import('./useFeedback.ts')
const { promoId } = await import('../../../lib/storage.ts')

const profile = { full_name: 'Анна', email: 'anna@example.com', phone_mobile: '+7 (900) 000-0001' }

beforeEach(() => {
  // `Feedback` takes the root store outside any component, so a Pinia must be active before it
  // runs.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  http.sent.length = 0
  promoId.set('1001')
})

it('starts from the profile it was given; an empty profile gives empty fields', () => {
  expect(useFeedback(profile).form).toEqual({
    name: 'Анна',
    email: 'anna@example.com',
    phone_mobile_local: '+7 (900) 000-0001',
    content: '',
  })
  expect(useFeedback({}).form).toEqual({ name: '', email: '', phone_mobile_local: '', content: '' })
})

it('refuses an empty message without sending', async () => {
  await useFeedback(profile).Feedback()
  expect(ui.alert).toHaveBeenCalledWith('Заполните сообщение!', 'Пожалуйста')
  expect(http.sent).toEqual([])
})

it('sends the form with the stored id, then empties only the message and shows the answer escaped', async () => {
  http.answer('feedback/api/feedback/feedback', { message: 'Спасибо <b>!</b>' })
  const { form, Feedback } = useFeedback(profile)
  // `form` is the same reactive object that `Feedback` reads, so changing it stands for typing.
  // The emptied name shows that only the message is required.
  Object.assign(form, { name: '', content: 'Вопрос' })
  await Feedback()
  expect(http.bodiesOf('feedback/api/feedback/feedback')).toEqual([
    {
      name: '',
      email: 'anna@example.com',
      phone_mobile_local: '+7 (900) 000-0001',
      content: 'Вопрос',
      profile_id: '1001',
    },
  ])
  expect(form).toEqual({
    name: '',
    email: 'anna@example.com',
    phone_mobile_local: '+7 (900) 000-0001',
    content: '',
  })
  expect(ui.resizeTextarea).toHaveBeenCalledWith('#contact-message')
  // Markup in the server's message must show as text, so `<b>` arrives as `&lt;b&gt;`.
  expect(ui.alert).toHaveBeenCalledWith('Спасибо &lt;b&gt;!&lt;/b&gt;', 'Уведомление')
})

// In the refusal, the field's own error wins over the general 'Ошибка' and is followed by a line
// break. The second row is a successful request whose body lacks a message, which still counts as
// a failure.
it.each([
  {
    name: 'a refusal',
    fail: { errors: { content: 'Слишком длинно' }, error: 'Ошибка' },
    text: 'Слишком длинно<br>',
  },
  { name: 'an answer without its message', answer: { success: true }, text: 'Неизвестная ошибка сервера' },
])('keeps the message after $name', async ({ fail, answer, text }) => {
  if (fail) http.fail('feedback/api/feedback/feedback', fail)
  else http.answer('feedback/api/feedback/feedback', answer)
  const { form, Feedback } = useFeedback(profile)
  form.content = 'Вопрос'
  await Feedback()
  expect(form.content).toBe('Вопрос')
  // Only the text of each alert is compared, not its title; the one-item list also proves that no
  // second alert appeared.
  expect(ui.alert.mock.calls.map(([t]) => t)).toEqual([text])
})

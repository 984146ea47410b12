/*
 * Checks how errorAlertOf turns an error answer's body into the text and title of one alert. A
 * table of bodies, from field messages down to nothing usable, goes through a single assertion,
 * and a separate case covers escaping.
 */
import { describe, expect, it } from 'vitest'
import { errorAlertOf } from './error-alert.ts'

/**
 * Numbered messages show which fields were taken and where the cut fell: fields(2) gives f1: 'm1'
 * and f2: 'm2'.
 */
const fields = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i + 1}`, `m${i + 1}`]))

describe('the one alert an error answer shows', () => {
  it.each([
    [
      'six field messages, no ellipsis',
      { errors: fields(6), error: 'Ошибка' },
      'm1<br>m2<br>m3<br>m4<br>m5<br>m6<br>',
      'Ошибка',
    ],
    [
      'seven messages: six, then "..."',
      { errors: fields(7) },
      'm1<br>m2<br>m3<br>m4<br>m5<br>m6<br>...',
      undefined,
    ],
    [
      'a list value joined by commas',
      { errors: { phone: ['занят', 'неверен'] } },
      'занят,неверен<br>',
      undefined,
    ],
    [
      'whole-number keys first, rising',
      { errors: { b: 'B', 2: 'два', 1: 'один' } },
      'один<br>два<br>B<br>',
      undefined,
    ],
    ['empty errors fall to message under title', { errors: {}, error: 'Т', message: 'С' }, 'С', 'Т'],
    ['only error: its text, default title', { error: 'Только ошибка' }, 'Только ошибка', undefined],
    ['only message', { message: 'Сообщение' }, 'Сообщение', undefined],
    ['an empty body', {}, 'Неизвестная ошибка сервера', undefined],
    ['no body at all', undefined, 'Неизвестная ошибка сервера', undefined],
    ['a body that is text', 'Bad Gateway', 'Неизвестная ошибка сервера', undefined],
    ['errors that are not an object are ignored', { errors: 'oops', message: 'М' }, 'М', undefined],
  ])('%s', (_name, body, text, title) => {
    // toEqual treats an undefined title like a missing one, so these rows also match results
    // returned without that key.
    expect(errorAlertOf(body)).toEqual({ text, title })
  })

  it('escapes server text but keeps its own line breaks', () => {
    const { text, title } = errorAlertOf({ errors: { a: '<img src=x onerror=alert(1)>' }, error: '<b>T</b>' })
    // The line break is appended after escaping, so it stays markup while the server's own tag
    // turns into plain text.
    expect(text).toBe('&lt;img src=x onerror=alert(1)&gt;<br>')
    expect(title).toBe('&lt;b&gt;T&lt;/b&gt;')
  })
})

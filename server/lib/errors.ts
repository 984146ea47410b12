import { MULTI_LINE_PATTERN, ONE_LINE_PATTERN, type ErrorBody } from '../../contract/index.ts'

/** A refusal the client shows to the member: thrown by handlers, answered as an `ErrorBody`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
    /** Headers the answer carries besides the body (`Retry-After` on a 429). */
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message ?? body.error ?? 'api error')
  }
}

export const refuse = (field: string, text: string, status = 400): ApiError =>
  new ApiError(status, { errors: { [field]: text }, error: 'Ошибка', message: text })

/** Collects the messages of one form, so the member sees every fault at once. */
export class Faults {
  readonly errors: Record<string, string> = {}
  add(field: string, text: string): void {
    this.errors[field] ??= text
  }
  throwIfAny(message = 'Проверьте заполнение формы'): void {
    if (Object.keys(this.errors).length === 0) return
    throw new ApiError(400, { errors: this.errors, error: 'Ошибка', message })
  }
}

export const notFound = (what: string): ApiError => new ApiError(404, { error: 'Не найдено', message: what })

interface AjvIssue {
  instancePath: string
  keyword: string
  params: Record<string, unknown>
}

/** Turns schema failures into messages per field, in the system's language. */
export function validationBody(issues: readonly AjvIssue[]): ErrorBody {
  const errors: Record<string, string> = {}
  for (const issue of issues) {
    const path = issue.instancePath.replace(/^\//, '').replaceAll('/', '.')
    if (issue.keyword === 'required') {
      errors[join(path, String(issue.params.missingProperty))] ??= 'Поле обязательно'
    } else if (issue.keyword === 'additionalProperties') {
      errors[join(path, String(issue.params.additionalProperty))] ??= 'Неизвестное поле'
    } else {
      errors[path || 'body'] ??= messageOf(issue)
    }
  }
  return { errors, error: 'Неверный запрос', message: 'Запрос заполнен с ошибками' }
}

const join = (base: string, key: string) => (base ? `${base}.${key}` : key)

const CONTROL_CHARACTERS = new Set<unknown>([ONE_LINE_PATTERN, MULTI_LINE_PATTERN])

/** What is wrong with one value, as the member can put it right. */
function messageOf(issue: AjvIssue): string {
  const { keyword, params } = issue
  if (keyword === 'maxLength') return `Не длиннее ${String(params.limit)} символов`
  if (keyword === 'pattern' && CONTROL_CHARACTERS.has(params.pattern)) {
    return 'Поле содержит недопустимые символы (управляющие или меняющие направление текста)'
  }
  if (keyword === 'maxItems' || keyword === 'maxProperties') return 'Слишком много значений'
  return 'Неверное значение поля'
}

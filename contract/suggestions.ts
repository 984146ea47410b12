import { Type, type Static } from 'typebox'
import { AddressParts, LineText, oneLine } from './fields.ts'

/** One address the outside suggestion service offers: the whole text and its parts, as the service gives them. */
export const AddressSuggestion = Type.Object({
  value: LineText,
  data: AddressParts,
})
export type AddressSuggestion = Static<typeof AddressSuggestion>

/** The service's one path the cabinet calls, directly and with its own key. */
export const SUGGEST_ADDRESS_PATH = 'api/v2/suggest/address'

export const SuggestRequest = Type.Object(
  { count: Type.Integer({ minimum: 1, maximum: 20 }), query: oneLine(300, { minLength: 1 }) },
  { additionalProperties: false },
)
export type SuggestRequest = Static<typeof SuggestRequest>

export const SuggestAnswer = Type.Object({ suggestions: Type.Array(AddressSuggestion) })
export type SuggestAnswer = Static<typeof SuggestAnswer>

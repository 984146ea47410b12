import { ref } from 'vue'
import { postJson } from '@common/http.ts'
import { log } from '@common/log.ts'
import { SUGGEST_ADDRESS_PATH, type AddressSuggestion, type SuggestAnswer } from '@contract/suggestions.ts'
import { settings } from '../../lib/settings.ts'

/** How many suggestions one request asks for. */
const COUNT = 20

/** Whether the build carries the service's key: without one, address fields stay plain text fields. */
export const suggestionsEnabled = (): boolean => settings.suggestKey !== ''

/** Asks the outside service directly, with the cabinet's own key. */
export async function fetchSuggestions(query: string): Promise<AddressSuggestion[]> {
  const answer = (await postJson(
    settings.suggestUrl + SUGGEST_ADDRESS_PATH,
    { count: COUNT, query },
    {
      timeoutMs: settings.httpTimeoutMs,
      headers: {
        Accept: 'application/json, text/javascript, */*; q=0.01',
        Authorization: `Token ${settings.suggestKey}`,
      },
    },
  )) as Partial<SuggestAnswer>
  return Array.isArray(answer.suggestions) ? answer.suggestions : []
}

/**
 * The address search a page runs for one field: `AutocompleteSearch` keeps the latest answer's suggestions,
 * `AutocompleteSelect` gives the data of the picked one (the last held one of that text) and the focus back.
 */
export function useAddressSearch(fieldId: string, onData: (data: AddressSuggestion['data']) => void) {
  const suggestions = ref<AddressSuggestion[]>([])

  async function AutocompleteSearch(text: string, show: (list: AddressSuggestion[]) => void): Promise<void> {
    if (!text) return
    try {
      // Each answer replaces the list when it comes, whichever text it was for.
      suggestions.value = await fetchSuggestions(text)
      show(suggestions.value)
    } catch (failure) {
      log('address suggestions failed', failure)
    }
  }

  function AutocompleteSelect(picked: AddressSuggestion): void {
    for (const suggestion of suggestions.value) {
      if (suggestion.value === picked.value) onData(suggestion.data)
    }
    document.getElementById(fieldId)?.focus()
  }

  return { suggestions, AutocompleteSearch, AutocompleteSelect }
}

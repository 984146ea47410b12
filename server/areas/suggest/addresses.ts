/** A small list of addresses in the service's shape: the whole text and its parts. */
interface Parts {
  postal_code: string
  region_kladr_id: string
  region_with_type: string
  city_with_type: string
  street_with_type: string
  house: string
  /**
   * Null when the address has no such part, as with most of the houses below.
   */
  block: string | null
  flat: string | null
}

const moscow = { region_kladr_id: '7700000000000', region_with_type: 'г Москва', city_with_type: 'г Москва' }
const spb = {
  region_kladr_id: '7800000000000',
  region_with_type: 'г Санкт-Петербург',
  city_with_type: 'г Санкт-Петербург',
}
/**
 * Here the region and the city differ, unlike the two above, where the city is a region of its
 * own.
 */
const kazan = {
  region_kladr_id: '1600000000000',
  region_with_type: 'Респ Татарстан',
  city_with_type: 'г Казань',
}

const entries: [string, Parts][] = [
  [
    'г Москва, Тверской б-р, д 9',
    {
      ...moscow,
      postal_code: '125009',
      street_with_type: 'Тверской б-р',
      house: '9',
      block: null,
      flat: null,
    },
  ],
  [
    'г Москва, Тверская ул, д 7',
    {
      ...moscow,
      postal_code: '125009',
      street_with_type: 'Тверская ул',
      house: '7',
      block: null,
      flat: null,
    },
  ],
  [
    'г Москва, Тверская ул, д 12, стр 2, кв 15',
    {
      ...moscow,
      postal_code: '125009',
      street_with_type: 'Тверская ул',
      house: '12',
      block: '2',
      flat: '15',
    },
  ],
  // The service may offer one text twice, for two buildings that share it.
  [
    'г Москва, ул Арбат, д 10',
    { ...moscow, postal_code: '119002', street_with_type: 'ул Арбат', house: '10', block: null, flat: null },
  ],
  [
    'г Москва, ул Арбат, д 10',
    { ...moscow, postal_code: '119019', street_with_type: 'ул Арбат', house: '10', block: '1', flat: null },
  ],
  [
    'г Москва, Ленинский пр-кт, д 30, кв 4',
    {
      ...moscow,
      postal_code: '119334',
      street_with_type: 'Ленинский пр-кт',
      house: '30',
      block: null,
      flat: '4',
    },
  ],
  [
    'г Санкт-Петербург, Невский пр-кт, д 28',
    {
      ...spb,
      postal_code: '191186',
      street_with_type: 'Невский пр-кт',
      house: '28',
      block: null,
      flat: null,
    },
  ],
  [
    'г Санкт-Петербург, ул Садовая, д 5, кв 12',
    { ...spb, postal_code: '191023', street_with_type: 'ул Садовая', house: '5', block: null, flat: '12' },
  ],
  [
    'Респ Татарстан, г Казань, ул Баумана, д 19',
    { ...kazan, postal_code: '420111', street_with_type: 'ул Баумана', house: '19', block: null, flat: null },
  ],
]

/**
 * One suggestion as it is kept and sent: the text to show, the same text with its postal code in
 * front, and the separate parts.
 */
export interface StoredSuggestion {
  value: string
  unrestricted_value: string
  data: Parts & { country: string; kladr_id: string }
}

/**
 * The code is built from the first two digits of the region, ten zeros and the index in the list.
 * The Nevsky entry has index 6, so it gets 7800000000006. Two entries with the same text therefore
 * still differ in their code. An index of 10 or more would make the code one digit longer than the
 * region's 13.
 */
export const ADDRESSES: StoredSuggestion[] = entries.map(([value, parts], i) => ({
  value,
  unrestricted_value: `${parts.postal_code}, ${value}`,
  data: { ...parts, country: 'Россия', kladr_id: `${parts.region_kladr_id.slice(0, 2)}0000000000${i}` },
}))

/**
 * Lower case comes first because the replacement looks for the small letter ё only. Hyphens do not
 * split, so a name such as Санкт-Петербург stays one word. The filter drops the empty strings that
 * leading or trailing separators leave.
 */
const words = (text: string) =>
  text
    .toLocaleLowerCase('ru')
    .replace(/ё/g, 'е')
    .split(/[\s,.]+/)
    .filter(Boolean)

/** Every word typed must begin some word of the address, as a person would expect of a search box. */
export function matchAddresses(query: string, count: number): StoredSuggestion[] {
  const typed = words(query)
  // Without this an empty query would match the whole list, since every() is true for an empty
  // array.
  if (!typed.length) return []
  // The text with the postal code is searched, so typing 1911 finds the Nevsky entry by its code
  // 191186.
  return ADDRESSES.filter(({ unrestricted_value }) => {
    const own = words(unrestricted_value)
    // Word order does not matter, and two typed words may match the same part. For «тверская
    // москва 7» the house 7 entry fits, while the one at house 12 has no word that begins with 7.
    return typed.every((word) => own.some((part) => part.startsWith(word)))
  }).slice(0, count)
}

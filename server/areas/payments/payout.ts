/** What the requisites of each payout method look like; a method missing here cannot be paid to. */
export const REQUISITES: Record<string, RegExp> = {
  phone: /^\+7 \(\d{3}\) \d{3}-\d{4}$/,
  qiwi: /^\+7 \(\d{3}\) \d{3}-\d{4}$/,
  card: /^\d{4} \d{4} \d{4} \d{4}$/,
  yandex: /^\d{12,15}$/,
  webmoney: /^\d{12,15}$/,
  rbs: /^\d{1,10}$/,
}

export const requisitesFit = (type: string, requisites: string): boolean =>
  Object.hasOwn(REQUISITES, type) && REQUISITES[type]!.test(requisites)

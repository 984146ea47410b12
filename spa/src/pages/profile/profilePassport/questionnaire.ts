import type { SavePassportRequest, TaxQuestionnaire, TaxScan } from '@contract/cabinet/index.ts'
import { isPdfData } from '../../../lib/files.ts'
import type { CabinetUser } from '../../../store/index.ts'

export type Questionnaire = Omit<SavePassportRequest, 'profile_id'> & { profile_id?: number }

export const emptyScan = (): TaxScan => ({ file: '', url: '', name: '' })

export const emptyQuestionnaire = (): Questionnaire => ({
  last_name: '',
  first_name: '',
  middle_name: '',
  birthday_on_local: '',
  document_series_and_number: '',
  inn: '',
  address: '',
  address_data: null,
  status: '',
  status_label: '',
  comments: [],
  document1_api: emptyScan(),
  document2_api: emptyScan(),
})

/** A loaded questionnaire without the server's own file records, which never go back. */
export function fromLoaded(form: TaxQuestionnaire): Questionnaire {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
  const { document1, document2, ...rest } = form
  return rest
}

/** A new questionnaire starts from the member's names and birth date. */
export function fromUser(user: CabinetUser): Questionnaire {
  return {
    ...emptyQuestionnaire(),
    last_name: user.last_name ?? '',
    first_name: user.first_name ?? '',
    middle_name: user.middle_name ?? '',
    birthday_on_local: user.birthday_on ?? '',
  }
}

export const scanIsPdf = (scan: TaxScan): boolean => isPdfData(scan.url) || isPdfData(scan.file)

/** What a slot shows as its picture: `url` when the record has one, else `file`; nothing for an empty slot. */
export function scanPicture(scan: Partial<TaxScan>): string {
  return ('url' in scan ? scan.url : scan.file) || ''
}

/** The parts of a picked address the page lists, in order. */
export const ADDRESS_PARTS = [
  ['Почтовый индекс', 'postal_code'],
  ['Код региона', 'region_kladr_id'],
  ['Регион', 'region_with_type'],
  ['Город', 'city_with_type'],
  ['Улица', 'street_with_type'],
  ['Номер дома', 'house'],
  ['Корпус', 'block'],
  ['Номер квартиры', 'flat'],
] as const

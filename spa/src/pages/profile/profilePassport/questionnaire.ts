import type {
  LoadedTaxScan,
  SavePassportRequest,
  TaxQuestionnaire,
  TaxScan,
} from '@contract/cabinet/index.ts'
import { isPdfData } from '../../../lib/files.ts'
import { useCabinetStore, type CabinetUser } from '../../../store/index.ts'

/** The page's questionnaire; a scan stands as the server gave it back until the member picks another. */
export type Questionnaire = Omit<SavePassportRequest, 'profile_id' | 'document1_api' | 'document2_api'> & {
  profile_id?: number
  document1_api?: LoadedTaxScan
  document2_api?: LoadedTaxScan
}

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

/**
 * The member's saved questionnaire, or a new one from the profile as held when the answer arrives; a failed
 * load throws.
 */
export async function loadQuestionnaire(store: ReturnType<typeof useCabinetStore>): Promise<Questionnaire> {
  const { data } = await store.ax.post('taxes/api/ndfl/ndfl-info', {
    profile_id: Number(store.user.profile_id),
  })
  return data.form ? fromLoaded(data.form) : fromUser(store.user)
}

/** A scan goes back with all three members, whichever of them the server left out. */
const sentScan = (scan: LoadedTaxScan): TaxScan => ({
  file: scan.file ?? null,
  url: scan.url ?? '',
  name: scan.name,
})

/** The whole questionnaire as it is sent, for this member. */
export function passportRequest(form: Questionnaire, profile_id: number): SavePassportRequest {
  const { document1_api, document2_api, ...rest } = form
  return {
    ...rest,
    ...(document1_api ? { document1_api: sentScan(document1_api) } : {}),
    ...(document2_api ? { document2_api: sentScan(document2_api) } : {}),
    profile_id,
  }
}

export const scanIsPdf = (scan: LoadedTaxScan): boolean => isPdfData(scan.url) || isPdfData(scan.file)

/** What a slot shows as its picture: `url` when the record has one, else `file`; nothing for an empty slot. */
export function scanPicture(scan: LoadedTaxScan): string {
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

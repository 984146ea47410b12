import { reactive, ref, toRaw, watch } from 'vue'
import type { ConsentPhoto, PhoneProfileEditRequest } from '@contract/index.ts'
import { bridge, type PictureSource } from '../../../lib/bridge.ts'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { AGREEMENT_PATH } from '@common/document-status.ts'
import { log } from '@common/log.ts'
import { settings } from '../../../lib/settings.ts'
import { promoId } from '../../../lib/storage.ts'
import { alert } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'
import { useUserStore, type ProfileInfo } from '../../../store/modules/user.ts'

/** A 2×2 grey JPEG: a desktop browser has no camera, so development pages get this in its place. */
export const PLACEHOLDER_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKQAH//Z'

export const SAVED_TEXT = 'Изменения сохранены!'
export const SAVED_TITLE = 'Уведомление'

type NameFields = Pick<PhoneProfileEditRequest, 'last_name' | 'first_name' | 'middle_name' | 'email'>

const fieldsOf = (profile: ProfileInfo): NameFields => ({
  last_name: profile.last_name ?? '',
  first_name: profile.first_name ?? '',
  middle_name: profile.middle_name ?? '',
  email: profile.email ?? '',
})

/**
 * The profile screen's state and actions. The screen shows the profile as it was when it opened (a copy, so
 * the push toggles never write into the store); later refreshes reach it only when it opens anew.
 */
export function useProfileForm() {
  const user = useUserStore()
  const root = useRootStore()

  const profile = reactive<ProfileInfo>(structuredClone(toRaw(user.profile_info)))
  const form = reactive<NameFields>(fieldsOf(profile))
  const documents = ref<ConsentPhoto[]>([])

  // Opened before the profile had loaded: take it once it comes, so a save never blanks the member's fields.
  if (profile.profile_id == null) {
    const stop = watch(
      () => user.profile_info,
      (loaded) => {
        if (loaded.profile_id == null) return
        Object.assign(profile, structuredClone(toRaw(loaded)))
        Object.assign(form, fieldsOf(profile))
        stop()
      },
    )
  }

  function RemoveDocument(index: number) {
    documents.value.splice(index, 1)
  }

  async function GetDocumentPhoto(source: PictureSource): Promise<void> {
    if (window.location.protocol === 'http:') documents.value.push({ src: PLACEHOLDER_JPEG })
    const camera = bridge().camera
    if (!camera) return
    try {
      const src = await camera.getPicture({ source })
      if (src) documents.value.push({ src })
    } catch (error) {
      log('camera: no picture', error)
    }
  }

  const PhotoCamera = () => GetDocumentPhoto('camera')
  const PhotoLibrary = () => GetDocumentPhoto('library')

  /** The blank form always comes from the production server, whichever server this build talks to. */
  function DownloadFile(): void {
    const url = settings.prodRestUrl + AGREEMENT_PATH
    const browser = bridge().browser
    if (browser) browser.open(url, '_system', 'hidden=yes,location=yes')
    else window.open(url, '_blank', 'noopener,noreferrer')
  }

  // No wait dialog covers a save, so a repeated tap must not send the photos twice.
  let saving = false

  async function ProfileSettings(): Promise<void> {
    if (saving) return
    saving = true
    const body: PhoneProfileEditRequest = {
      ...form,
      push_news: Boolean(profile.push_news),
      push_sales: Boolean(profile.push_sales),
      profile_id: promoId.get(),
      documents: documents.value.map(({ src }) => ({ src })),
    }
    try {
      await post('profiles/api/auth/profile-edit', body)
    } catch (failure) {
      return root.ShowErrow(errorBodyOf(failure))
    } finally {
      saving = false
    }
    void user.GetProfile()
    return alert(SAVED_TEXT, SAVED_TITLE)
  }

  return {
    profile,
    form,
    documents,
    RemoveDocument,
    PhotoCamera,
    PhotoLibrary,
    DownloadFile,
    ProfileSettings,
  }
}

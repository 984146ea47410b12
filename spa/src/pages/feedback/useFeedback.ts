/*
 * Backs the feedback form for members and guests: it loads the published questions and the
 * categories, collects a message with its attachments and sends it. Nothing is loaded or filled in
 * on creation, so the page has to call the loaders and fillFromProfile itself. A failed load is
 * only logged and leaves the lists as they were, while a failed submit is shown and keeps the
 * form.
 */
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import type {
  FaqItem,
  FeedbackCategory,
  FeedbackDocument,
  WebFeedbackMessage,
} from '@contract/cabinet/index.ts'
import { FEEDBACK_DOCUMENTS_MAX } from '@contract/cabinet/index.ts'
import { log } from '@common/log.ts'
import { DASHBOARD_PAGE_PATH } from '../../lib/constants.ts'
import { isPdfData, OnFilePicked } from '../../lib/files.ts'
import { useCabinetStore } from '../../store/index.ts'
import type { AttachmentTile } from '../../components/sales/attachments.ts'

export const FEEDBACK_SENT = 'Ваше сообщение успешно отправлено'

/** The feedback form's state and its server calls; everything is lost when the page is left. */
export function useFeedback() {
  const store = useCabinetStore()
  const router = useRouter()
  const faq = ref<FaqItem[]>([])
  const categories = ref<FeedbackCategory[]>([])
  // The options are bare names; messageOut finds the id again by the chosen name.
  const categories_options = computed(() => categories.value.map((item) => item.name))
  const category = ref('')
  const name = ref('')
  const email = ref('')
  const phone = ref('')
  const message = ref('')
  const documents = ref<FeedbackDocument[]>([])
  // Keeps the order of `documents`, so a tile's index is also the index HandleDeleteFile needs.
  const tiles = computed(() =>
    documents.value.map((document): AttachmentTile =>
      isPdfData(document.url)
        ? { name: document.name, kind: 'pdf' }
        : { name: document.name, kind: 'picture', src: document.url },
    ),
  )

  async function GetFaq(): Promise<void> {
    try {
      const { data } = await store.ax.post('feedback/api/feedback/faq')
      if (Array.isArray(data.faq)) faq.value = data.faq.filter((item) => item.is_published === true)
    } catch (failure) {
      log('faq not loaded', failure)
    }
  }

  async function GetFeedbackCategories(): Promise<void> {
    try {
      const { data } = await store.ax.post('feedback/api/feedback/feedback-categories')
      if (!Array.isArray(data.categories)) return
      categories.value = data.categories
      // Preselects the first category; an empty list gives '', for which messageOut sends a null
      // category_id.
      category.value = data.categories[0]?.name ?? ''
    } catch (failure) {
      log('feedback categories not loaded', failure)
    }
  }

  function fillFromProfile(): void {
    if (!store.isAuthenticated) return
    name.value = store.user.full_name ?? ''
    email.value = store.user.email ?? ''
    phone.value = store.user.phone_mobile ?? ''
  }

  function PickDocument(event: Event): void {
    // Carries the name from `named` over to `read`, so the entry gets its name only if `named` is
    // called first.
    let picked = ''
    OnFilePicked(event, {
      named: (fileName) => (picked = fileName),
      read: (url) => {
        // The limit is checked once the file has been read, not when it is picked, so several
        // reads in progress cannot overfill the list. A file beyond the limit is dropped without a
        // message.
        if (documents.value.length < FEEDBACK_DOCUMENTS_MAX)
          documents.value.push({ name: picked, file: null, url })
      },
      emptied: () => {},
    }).catch((failure) => log('file not read', failure))
  }

  function HandleDeleteFile(index: number): void {
    documents.value.splice(index, 1)
  }

  function ResetForm(): void {
    name.value = ''
    phone.value = ''
    email.value = ''
    message.value = ''
  }

  function messageOut(): WebFeedbackMessage {
    const member = store.isAuthenticated
    // A member's own details are read as the profile stands now, not as it stood when the page opened.
    const { full_name, email: memberEmail, phone_mobile, profile_id } = store.user
    // The profile id and the documents get no key at all when there are none, whereas an unmatched
    // category is sent as null.
    return {
      name: member ? (full_name ?? '') : name.value,
      email: member ? (memberEmail ?? '') : email.value,
      phone_mobile_local: member ? (phone_mobile ?? '') : phone.value,
      content: message.value,
      ...(member && profile_id !== undefined ? { profile_id } : {}),
      ...(documents.value.length ? { documents: documents.value } : {}),
      category_id: categories.value.find((item) => item.name === category.value)?.id ?? null,
    }
  }

  async function FeedbackSubmit(): Promise<void> {
    // Taken before the request, so the page opened afterwards follows the login state at the
    // moment of submitting.
    const member = store.isAuthenticated
    try {
      await store.axl.post('feedback/api/feedback/feedback', messageOut())
      // The fields are cleared and the success is announced only after the navigation has settled;
      // a failed send skips all of this.
      await router.push(member ? DASHBOARD_PAGE_PATH : '/')
      ResetForm()
      store.ShowInfo(FEEDBACK_SENT)
    } catch (failure) {
      store.HandleError(failure)
    }
  }

  return {
    faq,
    categories_options,
    category,
    name,
    email,
    phone,
    message,
    documents,
    tiles,
    GetFaq,
    GetFeedbackCategories,
    fillFromProfile,
    PickDocument,
    HandleDeleteFile,
    FeedbackSubmit,
  }
}

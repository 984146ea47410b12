/*
 * Holds the feedback form's state and sends it. An empty message stops before any request; a
 * failed request and an answer without a text message both go to the root store's error display
 * and leave the form untouched. Only a proper answer empties the message and is shown to the
 * member.
 */
import { reactive } from 'vue'
import type { ProfileInfo } from '../../../store/modules/user.ts'
import { escapeHtml } from '@common/html.ts'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../../lib/storage.ts'
import { alert, resizeTextarea, withWait } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'

export const MESSAGE_FIELD = '#contact-message'

/** The feedback form, filled in from the profile as it was when the screen was built. */
export function useFeedback(profile: ProfileInfo) {
  const form = reactive({
    name: profile.full_name ?? '',
    email: profile.email ?? '',
    phone_mobile_local: profile.phone_mobile ?? '',
    content: '',
  })

  async function Feedback(): Promise<void> {
    if (form.content === '') {
      void alert('Заполните сообщение!', 'Пожалуйста')
      return
    }
    const root = useRootStore()
    let answer: { message?: unknown }
    try {
      // The spread copies the fields at the moment of sending, so later typing does not alter the
      // request.
      answer = await withWait(() =>
        post('feedback/api/feedback/feedback', { ...form, profile_id: promoId.get() }),
      )
    } catch (failure) {
      log(failure)
      void root.ShowErrow(errorBodyOf(failure))
      return
    }
    log(answer)
    if (typeof answer?.message !== 'string') {
      void root.ShowErrow(answer)
      return
    }
    // Emptied only now, so after a failure the member can send the same text again. The resize
    // follows because it has to measure the emptied field.
    form.content = ''
    await resizeTextarea(MESSAGE_FIELD)
    void alert(escapeHtml(answer.message), 'Уведомление')
  }

  return { form, Feedback }
}

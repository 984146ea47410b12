/*
 * Posts the survey selected in the surveys store and, on success, moves the member back to the
 * list while list and profile reload in the background. A failure goes to the root store's error
 * display, and the screen and its choices stay as they were.
 */
import { ref } from 'vue'
import { escapeHtml } from '@common/html.ts'
import { errorBodyOf, post } from '../../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../../lib/storage.ts'
import { alert, navigate } from '../../../lib/ui.ts'
import { useRootStore } from '../../../store/index.ts'
import { useSurveysStore } from '../../../store/modules/surveys.ts'
import { useUserStore } from '../../../store/modules/user.ts'

export const SURVEYS_PATH = '/surveys/'

/** Sends the survey being answered, whatever has been answered; no wait dialog, so a repeat tap is ignored. */
export function useSurveySave() {
  const sending = ref(false)

  async function Save(): Promise<void> {
    const surveys = useSurveysStore()
    const survey = surveys.survey
    // No await separates this check from raising the flag, so two quick taps cannot both pass.
    if (!survey || sending.value) return
    sending.value = true
    try {
      const answer = await post('survey/api/surveys/survey-answer', {
        ...survey,
        profile_id: promoId.get(),
        survey_id: survey.id,
        type: 'answer',
      })
      log(answer)
      void surveys.LoadSurveys()
      navigate(SURVEYS_PATH)
      void useUserStore().GetProfile()
      // The message is plain text for a dialog that renders HTML; escaping makes "&" appear as
      // itself.
      if (typeof answer.message === 'string' && answer.message !== '') void alert(escapeHtml(answer.message))
    } catch (failure) {
      log(failure)
      void useRootStore().ShowErrow(errorBodyOf(failure))
    } finally {
      sending.value = false
    }
  }

  return { Save, sending }
}

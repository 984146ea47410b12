import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Survey } from '@contract/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'
import { useLastShowTimes } from './last-show.ts'

export const useSurveysStore = defineStore('cabinet/surveys', () => {
  /** The member's open surveys, in the programme's order. */
  const surveys = ref<Survey[]>([])
  const lastShow = useLastShowTimes('surveys')

  /** The survey offered now: the first open one with questions that is neither answered nor put off. */
  const survey = computed<Survey | Record<string, never>>(
    () => surveys.value.find((s) => s.questions.length > 0 && lastShow.isDue(s.id)) ?? {},
  )
  const hasSurvey = computed(() => 'id' in survey.value)

  async function GetSurveys(profile_id: number | undefined): Promise<void> {
    if (profile_id === undefined) return
    lastShow.load(profile_id)
    try {
      const { data } = await useCabinetStore().ax.post('survey/api/surveys/surveys-list', { profile_id })
      if (Array.isArray(data.surveys)) surveys.value = data.surveys
    } catch (failure) {
      log('surveys not loaded', failure)
    }
  }

  /** `time` in whole seconds when the member puts the survey off, null once it is answered. */
  function SetLastShowTime({ id, time }: { id: number; time: number | null }): void {
    lastShow.set(id, time)
  }

  return { surveys, survey, hasSurvey, lastShowTimes: lastShow.times, GetSurveys, SetLastShowTime }
})

import { Type, type Static } from 'typebox'
import {
  DisplayDate,
  Flag,
  Html,
  Id,
  LineText,
  MessageText,
  ProfileIdRef,
  ProfileIdText,
  UrlText,
} from './fields.ts'

export const SurveyOption = Type.Object({ id: Id, title: LineText })
export type SurveyOption = Static<typeof SurveyOption>

const questionFields = {
  id: Id,
  title: LineText,
  multiple: Flag,
  custom: Flag,
  custom_comment: MessageText,
  answers: Type.Array(SurveyOption),
}

export const SurveyQuestion = Type.Object(questionFields)
export type SurveyQuestion = Static<typeof SurveyQuestion>

const surveyFields = {
  id: Id,
  title: LineText,
  content: Html,
  /** Points for taking part; 0 or absent shows no bonus row. */
  bonuses: Type.Optional(Type.Number()),
  image_url: UrlText,
}

export const Survey = Type.Object({ ...surveyFields, questions: Type.Array(SurveyQuestion) })
export type Survey = Static<typeof Survey>

/**
 * A single choice is the option's id, or 0 when the free answer stands instead; a multiple choice is the
 * ticked ids in tick order. The empty list is a question nobody touched.
 */
export const SurveyChecked = Type.Union([Id, Type.Literal(0), Type.Array(Id, { maxItems: 100 })])
export type SurveyChecked = Static<typeof SurveyChecked>

const answerFields = {
  checked: SurveyChecked,
  user_comment: MessageText,
}

export const SurveyAnswer = Type.Object({ id: Id, ...answerFields }, { additionalProperties: false })
export type SurveyAnswer = Static<typeof SurveyAnswer>

/** The phone answers inside the question record itself. */
export const AnsweredQuestion = Type.Object(
  { ...questionFields, ...answerFields },
  { additionalProperties: false },
)
export type AnsweredQuestion = Static<typeof AnsweredQuestion>

export const CompletedSurvey = Type.Object({
  survey_title: LineText,
  survey_content: Type.Optional(Html),
  completed: Flag,
  created_at: DisplayDate,
  bonuses: Type.Number(),
})
export type CompletedSurvey = Static<typeof CompletedSurvey>

/** The phone sends the survey back as it got it, its questions carrying the answers. */
export const PhoneSurveyAnswerRequest = Type.Object(
  {
    ...surveyFields,
    questions: Type.Array(AnsweredQuestion, { maxItems: 200 }),
    profile_id: ProfileIdText,
    survey_id: Id,
    type: Type.Literal('answer'),
  },
  { additionalProperties: false },
)
export type PhoneSurveyAnswerRequest = Static<typeof PhoneSurveyAnswerRequest>

/** The cabinet sends bare answer records. */
export const CabinetSurveyAnswerRequest = Type.Object(
  {
    profile_id: ProfileIdRef,
    survey_id: Id,
    type: Type.Literal('answer'),
    questions: Type.Array(SurveyAnswer, { maxItems: 200 }),
  },
  { additionalProperties: false },
)
export type CabinetSurveyAnswerRequest = Static<typeof CabinetSurveyAnswerRequest>

export const surveyPaths = {
  'survey/api/surveys/surveys-list': {
    body: Type.Object({ profile_id: ProfileIdRef }, { additionalProperties: false }),
    answer: Type.Object({ surveys: Type.Array(Survey), completed: Type.Array(CompletedSurvey) }),
  },
  'survey/api/surveys/survey-answer': {
    body: Type.Union([PhoneSurveyAnswerRequest, CabinetSurveyAnswerRequest]),
    answer: Type.Object({ message: MessageText }),
  },
} as const

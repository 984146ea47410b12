import { Type } from 'typebox'
import { Html } from './fields.ts'

/** The rules text the sale form shows; its area will own every text page. */
export const rulesPagePaths = {
  'pages/api/pages/index': {
    body: Type.Object(
      { url: Type.String({ minLength: 1, maxLength: 100 }) },
      { additionalProperties: false },
    ),
    answer: Type.Object({ page: Type.Object({ title: Type.String(), content: Html }) }),
  },
} as const

import type { FastifyInstance } from 'fastify'

/** The blank consent form members download, print and sign: a small RTF document, which word processors open as .doc. */
export const AGREEMENT_DOC = Buffer.from(
  [
    '{\\rtf1\\ansi\\ansicpg1251\\deff0{\\fonttbl{\\f0 Times New Roman;}}',
    '\\f0\\fs28\\qc\\b ' + rtfText('Согласие на обработку персональных данных') + '\\b0\\par\\ql\\fs24\\par',
    rtfText('Я, ______________________________, участник программы Korvana,') + '\\par',
    rtfText('даю согласие на обработку моих персональных данных.') + '\\par\\par',
    rtfText('Дата: ____________   Подпись: ____________') + '\\par}',
  ].join('\n'),
  'latin1',
)

// RTF carries Cyrillic as \uN? escapes, so the file stays plain ASCII.
function rtfText(text: string): string {
  return [...text].map((c) => (c.charCodeAt(0) < 128 ? c : `\\u${c.charCodeAt(0)}?`)).join('')
}

/** The blank consent form, for both origins. */
export function serveConsentForm(app: FastifyInstance): void {
  app.get('/media/uploads/agreement.doc', (_request, reply) =>
    reply
      .type('application/msword')
      .header('content-disposition', 'attachment; filename="agreement.doc"')
      .send(AGREEMENT_DOC),
  )
}

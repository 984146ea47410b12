/*
 * Checks the generated certificate by loading it back with pdf-lib, and its code by shape and
 * repeatability.
 */
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { certificateCode, certificatePdf } from './certificate.ts'

const facts = { qv_order_id: 7, qv_card_id: 12, title: 'Карта книжного магазина «Страница»', nominal: 1000 }

describe('the issued certificate', () => {
  it('is a one-page PDF written in Russian, with the card in its title', async () => {
    const pdf = await PDFDocument.load(await certificatePdf(facts))
    expect(pdf.getPageCount()).toBe(1)
    expect(pdf.getTitle()).toBe('Карта книжного магазина «Страница», 1000')
  })

  it('has a code of its own, the same at every download', () => {
    expect(certificateCode(facts)).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/)
    expect(certificateCode(facts)).toBe(certificateCode({ ...facts }))
    // Changing just the certificate number must change the code, since one order can hold several
    // certificates.
    expect(certificateCode({ ...facts, qv_card_id: 13 })).not.toBe(certificateCode(facts))
  })
})

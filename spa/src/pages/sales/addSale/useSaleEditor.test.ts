/*
 * Checks how tileOf sorts a sale's document into a PDF, workbook or picture tile, for files just
 * picked and for those already stored.
 */
import { describe, expect, it } from 'vitest'
import { tileOf } from './useSaleEditor.ts'

/**
 * A picked file has only its data URL, so its kind must come from the media type in that text.
 */
const picked = (base64: string) => ({ name: 'file', base64, id: null })
/**
 * A stored document has no data URL, so its kind comes from the extension in webpath.
 */
const stored = (webpath: string) => ({ name: 'file', base64: '', id: 7, webpath })

describe('tileOf', () => {
  it.each([
    {
      name: 'a picked PDF',
      document: picked('data:application/pdf;base64,JVBE'),
      kind: 'pdf',
      src: undefined,
    },
    { name: 'a stored PDF', document: stored('http://host/media/sales/a.pdf'), kind: 'pdf', src: undefined },
    {
      name: 'a picked workbook',
      document: picked('data:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet;base64,UEs='),
      kind: 'excel',
      src: undefined,
    },
    {
      name: 'a picked old workbook',
      document: picked('data:application/vnd.ms-excel;base64,0M8='),
      kind: 'excel',
      src: undefined,
    },
    { name: 'a stored workbook', document: stored('/media/sales/b.xlsx'), kind: 'excel', src: undefined },
    {
      name: 'a picked picture',
      document: picked('data:image/png;base64,iVBO'),
      kind: 'picture',
      src: 'data:image/png;base64,iVBO',
    },
    {
      name: 'a stored picture',
      document: stored('http://host/media/sales/c.jpg'),
      kind: 'picture',
      src: 'http://host/media/sales/c.jpg',
    },
    {
      name: 'a stored address that is a script',
      document: stored('javascript:alert(1)'),
      kind: 'picture',
      src: '',
    },
  ])('$name', ({ document, kind, src }) => {
    const tile = tileOf(document)
    expect(tile.kind).toBe(kind)
    // PDF and workbook tiles carry no src. For the script address safeHref gives nothing, so src
    // falls back to the record's empty base64.
    expect(tile.src).toBe(src)
  })
})

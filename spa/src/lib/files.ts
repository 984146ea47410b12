/** What the cabinet's file pickers offer: pictures and PDF files. */
export const FILE_FILTER = 'image/*, application/pdf'

/** A picked file is taken only when its name has a dot after its first character. */
export const hasExtension = (name: string): boolean => name.lastIndexOf('.') > 0

/** An attachment is a PDF when its data URL says so. */
export const isPdfData = (dataUrl: unknown): boolean =>
  typeof dataUrl === 'string' && dataUrl.includes('/pdf;')

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/** How one page's slot takes a picked file. */
export interface FileSlot {
  /** The file's name, written at once so the field shows it before the content is read. */
  named(name: string): void
  /** The whole file as a data URL, once read. */
  read(dataUrl: string): void
  /** The member cancelled or emptied the selection. */
  emptied(): void
  /** A page's own refusal beside the shared one; refused picks change nothing. */
  refuses?(name: string): boolean
}

/**
 * The cabinet's one way of attaching a file: the first file of a picker's change goes into the slot. The
 * promise settles once the file has been read, so a send can wait for it.
 */
export async function OnFilePicked(event: Event, slot: FileSlot): Promise<void> {
  const input = event.target as HTMLInputElement | null
  const file = input?.files?.[0]
  if (!file) {
    slot.emptied()
    return
  }
  if (!hasExtension(file.name) || slot.refuses?.(file.name)) return
  slot.named(file.name)
  slot.read(await readDataUrl(file))
}

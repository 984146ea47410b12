/** One attached file as a tile shows it. */
export interface AttachmentTile {
  name: string
  kind: 'pdf' | 'excel' | 'picture'
  /** The picture's address, for a picture tile. */
  src?: string
}

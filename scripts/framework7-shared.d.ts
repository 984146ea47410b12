declare module 'framework7/shared/material-colors.js' {
  type Tones = Record<string, string>
  /** The kit's Material palette maker: the light and dark tones of one colour in one scheme. */
  export function materialColors(hexColor?: string, colorScheme?: string): { light: Tones; dark: Tones }
}

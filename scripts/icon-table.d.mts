// Types of scripts/icon-table.mjs for the tests that read it.
export interface PictureEntry {
  path: string
  icon: string
  shown: [number, number]
  scale: number
  look: 'glyph' | 'tile' | 'pill' | 'card' | 'packet'
  colour: string
  background?: string
  accent?: string
  quality?: number
}
export const THEME: Record<string, string>
export const PICTURES: PictureEntry[]

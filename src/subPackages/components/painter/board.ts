/**
 * The board that the painter draws: a tree of boxes ("view"), images ("image") and texts ("text").
 * Sizes are in board units: the board is 750 wide, like rpx. Boxes size by their border edge
 * (padding inside the width), as the app's own styles do.
 */

export interface Shadow { x: number; y: number; blur: number; color: string }

/** A colour, or a linear gradient from top to bottom through the given stops (0 to 1). */
export type Fill = string | { stops: Array<[offset: number, color: string]> }

export interface NodeStyle {
  width?: number
  height?: number
  marginTop?: number
  marginRight?: number
  marginBottom?: number
  marginLeft?: number
  paddingTop?: number
  paddingRight?: number
  paddingBottom?: number
  paddingLeft?: number
  /** A length, or "50%" for a circle. */
  borderRadius?: number | '50%'
  borderWidth?: number
  borderColor?: string
  background?: Fill
  shadow?: Shadow
  /** "block" fills its line; "inline-block" stands beside its neighbours; "flex" lays its children in a row. */
  display?: 'block' | 'inline-block' | 'flex'
  /** Flex rows: where the children stand along the row. */
  justifyContent?: 'start' | 'center'
  /** Flex rows: children centred across the row. */
  alignItems?: 'start' | 'center'
  textAlign?: 'left' | 'center' | 'right'
  color?: string
  fontSize?: number
  fontWeight?: 'normal' | 'bold'
  /** A length, or a multiple of the font size ("1.8em"). */
  lineHeight?: number | `${number}em`
  /** Lines after which a text is cut (with an ellipsis). */
  lineClamp?: number
  /** How a picture fills its box: "cover" crops it centred, "contain" fits it whole, "fill" stretches it. */
  objectFit?: 'cover' | 'contain' | 'fill'
}

export type BoardNode =
  | { type: 'view'; css?: NodeStyle; views?: BoardNode[] }
  | { type: 'image'; src: string; css?: NodeStyle }
  | { type: 'text'; text: string; css?: NodeStyle }

export interface Board {
  css?: NodeStyle
  views: BoardNode[]
}

/** A picture address that names no host is on the server: the painter loads it from there. */
export function onServer(src: string, baseURL: string): string {
  return /^\/(?!\/)/.test(src) ? baseURL.replace(/\/$/, '') + src : src
}

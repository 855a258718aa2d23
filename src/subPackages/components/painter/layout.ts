/**
 * Lays a board out into drawing steps with absolute positions, in board units. It is pure: text
 * widths and picture sizes come from the caller, so it runs the same on every target and in tests.
 */
import type { Board, BoardNode, Fill, NodeStyle, Shadow } from './board'

export interface ImageInfo { width: number; height: number; path: string }

export interface LayoutEnv {
  /** Width of a text at a font size and weight, in board units. */
  measure(text: string, fontSize: number, bold: boolean): number
  /** Loaded pictures by address; a missing one is left out of the drawing. */
  images: ReadonlyMap<string, ImageInfo>
  /** Least height of the board (a page-high poster), in board units. */
  minHeight?: number
}

export interface Rect { x: number; y: number; w: number; h: number }

/**
 * A text's `y` is the top of its line, while its `x` is the anchor for `align`: the left edge,
 * centre or right edge. An image's `source` is in picture pixels, unlike the other measures.
 */
export type DrawOp =
  | { op: 'box'; rect: Rect; radius: number; fill?: Fill; shadow?: Shadow; borderWidth?: number; borderColor?: string }
  | { op: 'image'; rect: Rect; radius: number; path: string; source: Rect; borderWidth?: number; borderColor?: string }
  | { op: 'text'; text: string; x: number; y: number; fontSize: number; bold: boolean; color: string; align: 'left' | 'center' | 'right'; lineHeight: number }

export interface Layout { width: number; height: number; ops: DrawOp[] }

/**
 * A node's size without its margins, and steps relative to its own top left corner. The parent
 * adds margins and moves the steps into place with `shift`.
 */
interface Placed { w: number; h: number; ops: DrawOp[] }

const BOARD_WIDTH = 750
const DEFAULT_FONT = 28
const DEFAULT_LINE = 1.4

const m = (v: number | undefined) => v ?? 0

/**
 * A number is a length as it stands, and an "em" text multiplies the font size: "1.8em" at size 20
 * gives 36. Without either, size 28 gives 39.2.
 */
function lineHeightOf(css: NodeStyle, fontSize: number): number {
  const lh = css.lineHeight
  if (typeof lh === 'number') return lh
  if (typeof lh === 'string' && lh.endsWith('em')) return parseFloat(lh) * fontSize
  return fontSize * DEFAULT_LINE
}

/**
 * Limits the radius to half of each side, so 30 on a 100 by 40 box becomes 20.
 */
function radiusOf(css: NodeStyle, w: number, h: number): number {
  if (css.borderRadius === '50%') return Math.min(w, h) / 2
  return Math.min(m(css.borderRadius), w / 2, h / 2)
}

const horizontalPad = (c: NodeStyle) => m(c.paddingLeft) + m(c.paddingRight)
const verticalPad = (c: NodeStyle) => m(c.paddingTop) + m(c.paddingBottom)
const isInline = (n: BoardNode) => n.css?.display === 'inline-block'

/** Breaks a text into lines no wider than `width`, cut with "…" after `clamp` lines. */
export function wrapText(text: string, width: number, clamp: number | undefined, measureLine: (t: string) => number): string[] {
  const lines: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    // Walks by code point, so a character made of a surrogate pair is not split. Lines break
    // between any two characters, not at words.
    for (const ch of Array.from(para)) {
      // An empty line takes its first character even when that alone is too wide, so each
      // character gets placed. A space that would open the new line is dropped.
      if (line && measureLine(line + ch) > width) {
        lines.push(line)
        line = ch.trim() ? ch : ''
      } else {
        line += ch
      }
    }
    // Also runs for an empty paragraph, so a blank line in the text keeps its height.
    lines.push(line)
  }
  if (!clamp || lines.length <= clamp) return lines
  const kept = lines.slice(0, clamp)
  let last = kept[clamp - 1]
  // Drops characters until the ellipsis fits. With every character 10 wide, "abcdef" in a width of
  // 30 clamped to one line goes from "abc" to "ab…".
  while (last && measureLine(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
  kept[clamp - 1] = last + '…'
  return kept
}

/** Where a picture's source is read from so that it fills its box by the fit. */
function imageGeometry(box: Rect, img: ImageInfo, fit: NodeStyle['objectFit']): { rect: Rect; source: Rect } {
  const whole = { x: 0, y: 0, w: img.width, h: img.height }
  if (fit === 'cover') {
    // The larger ratio covers both sides, and the excess is cropped equally: a 200 by 100 picture
    // in a 100 by 100 box has scale 1 and is read from x 50, 100 wide.
    const scale = Math.max(box.w / img.width, box.h / img.height)
    const sw = box.w / scale
    const sh = box.h / scale
    return { rect: box, source: { x: (img.width - sw) / 2, y: (img.height - sh) / 2, w: sw, h: sh } }
  }
  if (fit === 'contain') {
    // The smaller ratio keeps the whole picture inside: 200 by 100 in a 100 by 100 box is drawn
    // 100 by 50, 25 below the top.
    const scale = Math.min(box.w / img.width, box.h / img.height)
    const w = img.width * scale
    const h = img.height * scale
    return { rect: { x: box.x + (box.w - w) / 2, y: box.y + (box.h - h) / 2, w, h }, source: whole }
  }
  return { rect: box, source: whole }
}

/** Moves drawing steps by an offset. */
function shift(ops: DrawOp[], dx: number, dy: number): DrawOp[] {
  // Returns copies and leaves an image's `source` alone, since the offset concerns only where it
  // lands on the board.
  return ops.map((o) => o.op === 'text'
    ? { ...o, x: o.x + dx, y: o.y + dy }
    : { ...o, rect: { ...o.rect, x: o.rect.x + dx, y: o.rect.y + dy } })
}

function placeText(node: Extract<BoardNode, { type: 'text' }>, avail: number, inline: boolean, env: LayoutEnv): Placed {
  const css = node.css ?? {}
  const fontSize = css.fontSize ?? DEFAULT_FONT
  const bold = css.fontWeight === 'bold'
  const lineHeight = lineHeightOf(css, fontSize)
  const measureLine = (t: string) => env.measure(t, fontSize, bold)
  // A set width wins; otherwise an inline text shrinks to its measured width plus padding, up to
  // the room available, and a block text takes all the room.
  const outer = css.width ?? (inline ? Math.min(avail, measureLine(node.text) + horizontalPad(css)) : avail)
  const inner = Math.max(0, outer - horizontalPad(css))
  const lines = wrapText(node.text, inner, css.lineClamp, measureLine)
  const h = css.height ?? lines.length * lineHeight + verticalPad(css)
  const align = css.textAlign ?? 'left'
  // The anchor must match `align`: a width of 200 with 20 padding on both sides leaves 160 inside,
  // so centred text is anchored at 100.
  const x = m(css.paddingLeft) + (align === 'center' ? inner / 2 : align === 'right' ? inner : 0)
  const ops: DrawOp[] = lines.map((text, i) => ({
    op: 'text', text, x, y: m(css.paddingTop) + i * lineHeight, fontSize, bold,
    color: css.color ?? '#000', align, lineHeight,
  }))
  return { w: outer, h, ops: [...boxOps(css, outer, h), ...ops] }
}

/**
 * Gives no step for a node with nothing to paint. Callers put the result before the content, so
 * that the box is drawn beneath it.
 */
function boxOps(css: NodeStyle, w: number, h: number): DrawOp[] {
  if (!css.background && !css.shadow && !css.borderWidth) return []
  return [{ op: 'box', rect: { x: 0, y: 0, w, h }, radius: radiusOf(css, w, h), fill: css.background, shadow: css.shadow, borderWidth: css.borderWidth, borderColor: css.borderColor }]
}

function placeImage(node: Extract<BoardNode, { type: 'image' }>, avail: number, env: LayoutEnv): Placed {
  const css = node.css ?? {}
  const img = env.images.get(node.src)
  const w = css.width ?? (img ? Math.min(avail, img.width) : avail)
  // Without a set height, the picture's proportions decide: 400 by 200 in 300 of room becomes 300
  // by 150.
  const h = css.height ?? (img && img.width > 0 ? (w * img.height) / img.width : 0)
  // A missing picture still takes up its set size. An empty one stops here too, because the fit
  // divides by its width and height.
  if (!img || !img.width || !img.height) return { w, h, ops: [] }
  const bw = m(css.borderWidth)
  // Insets the picture by the border, which is stroked outside the picture's rectangle: a width of
  // 100 with a border of 2 leaves 96.
  const inner = { x: bw, y: bw, w: w - 2 * bw, h: h - 2 * bw }
  const g = imageGeometry(inner, img, css.objectFit ?? 'fill')
  return {
    w, h,
    ops: [{ op: 'image', rect: g.rect, radius: radiusOf(css, inner.w, inner.h), path: img.path, source: g.source,
      borderWidth: css.borderWidth, borderColor: css.borderColor }],
  }
}

/** A box and its children: block children take their own lines, inline ones share a line. */
function placeView(node: Extract<BoardNode, { type: 'view' }>, avail: number, inline: boolean, env: LayoutEnv): Placed {
  const css = node.css ?? {}
  const children = node.views ?? []
  const fixedOuter = css.width
  const innerAvail = Math.max(0, (fixedOuter ?? avail) - horizontalPad(css))
  const ops: DrawOp[] = []
  let contentW = 0
  let y = 0

  if (css.display === 'flex') {
    // Children are placed as inline so that texts and boxes shrink to their content. Each is
    // offered the full inner width, and the row never wraps.
    const placed = children.map((c) => ({ c, p: place(c, innerAvail, true, env) }))
    const widths = placed.map(({ c, p }) => p.w + m(c.css?.marginLeft) + m(c.css?.marginRight))
    const total = widths.reduce((a, b) => a + b, 0)
    const rowH = Math.max(0, ...placed.map(({ c, p }) => p.h + m(c.css?.marginTop) + m(c.css?.marginBottom)))
    // Centring 200 of children in 300 starts at 50; a row that is too wide starts at 0 and runs
    // over the right edge.
    let x = css.justifyContent === 'center' ? Math.max(0, (innerAvail - total) / 2) : 0
    placed.forEach(({ c, p }, i) => {
      const top = css.alignItems === 'center' ? (rowH - p.h) / 2 : m(c.css?.marginTop)
      ops.push(...shift(p.ops, x + m(c.css?.marginLeft), top))
      x += widths[i]
    })
    contentW = fixedOuter !== undefined || !inline ? innerAvail : total
    y = rowH
  } else {
    let lineX = 0
    let lineH = 0
    const breakLine = () => { y += lineH; lineX = 0; lineH = 0 }
    for (const c of children) {
      const cs = c.css ?? {}
      const asInline = isInline(c)
      // An inline child is offered only what is left of the current line, a block child the whole
      // width, as it will start a line of its own.
      const room = innerAvail - (asInline ? lineX : 0) - m(cs.marginLeft) - m(cs.marginRight)
      if (!asInline && lineX > 0) breakLine()
      const p = place(c, Math.max(0, room), asInline, env)
      const outerW = p.w + m(cs.marginLeft) + m(cs.marginRight)
      // The width is known only after placing, so the check comes here, before `y` is used below.
      // In 300 of room, a second inline box of 160 would reach 320 and moves to the next line.
      if (asInline && lineX > 0 && lineX + outerW > innerAvail) breakLine()
      ops.push(...shift(p.ops, lineX + m(cs.marginLeft), y + m(cs.marginTop)))
      // Margins count in the line's height and do not collapse: a bottom margin of 20 followed by
      // a top margin of 30 leaves 50.
      lineH = Math.max(lineH, p.h + m(cs.marginTop) + m(cs.marginBottom))
      lineX += outerW
      contentW = Math.max(contentW, lineX)
      if (!asInline) breakLine()
    }
    // Closes a last line of inline children, whose height would otherwise be missing from `y`.
    if (lineX > 0) breakLine()
    // Only an inline box without a set width keeps the width of its widest line.
    if (fixedOuter !== undefined || !inline) contentW = innerAvail
  }

  const w = fixedOuter ?? contentW + horizontalPad(css)
  const h = css.height ?? y + verticalPad(css)
  // Children were placed from the inner corner, so the padding is added once here. A set height
  // does not clip children that run past it.
  return { w, h, ops: [...boxOps(css, w, h), ...shift(ops, m(css.paddingLeft), m(css.paddingTop))] }
}

function place(node: BoardNode, avail: number, inline: boolean, env: LayoutEnv): Placed {
  if (node.type === 'text') return placeText(node, avail, inline, env)
  if (node.type === 'image') return placeImage(node, avail, env)
  return placeView(node, avail, inline, env)
}

/** Every image address of a board, each once, in drawing order. */
export function boardImages(board: Board): string[] {
  // The set keeps first-seen order, and images without an address are skipped.
  const out = new Set<string>()
  const walk = (n: BoardNode) => {
    if (n.type === 'image' && n.src) out.add(n.src)
    if (n.type === 'view') n.views?.forEach(walk)
  }
  board.views.forEach(walk)
  return [...out]
}

/** The board laid out: its size and its drawing steps, back to front. */
export function layoutBoard(board: Board, env: LayoutEnv): Layout {
  // Background and height are held back from the root box, which would otherwise paint only as far
  // as its own height.
  const { background, height: boardHeight, ...css } = board.css ?? {}
  const width = css.width ?? BOARD_WIDTH
  const root = placeView({ type: 'view', css: { ...css, width }, views: board.views }, width, false, env)
  // The board's height is a minimum: content of 900 with a `minHeight` of 1200 gives 1200, while
  // content of 1500 makes the board grow to 1500.
  const height = Math.max(root.h, boardHeight ?? 0, env.minHeight ?? 0)
  // the board's own background spans its final height
  const back: DrawOp[] = background ? [{ op: 'box', rect: { x: 0, y: 0, w: width, h: height }, radius: 0, fill: background }] : []
  return { width, height, ops: [...back, ...root.ops] }
}

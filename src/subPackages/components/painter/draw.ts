/**
 * Draws laid-out steps onto a canvas context of the page framework (the same calls on H5, the
 * mini program and the App), scaled from board units to canvas pixels.
 */
import type { Fill } from './board'
import type { DrawOp, Rect } from './layout'

/** The part of the framework's canvas context that the painter uses. */
export type CanvasLike = Pick<UniApp.CanvasContext,
  | 'save' | 'restore' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'clip' | 'fill' | 'stroke'
  | 'setFillStyle' | 'setStrokeStyle' | 'setLineWidth' | 'setShadow' | 'createLinearGradient'
  | 'drawImage' | 'setFontSize' | 'setTextAlign' | 'setTextBaseline' | 'fillText'> & { font?: string }

const FONT_FAMILY = 'sans-serif'

/**
 * Rounds the size to hundredths of a pixel, so a 28-unit bold text at a scale of 0.5 gives "bold
 * 14px sans-serif".
 */
export function fontOf(sizePx: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${Math.round(sizePx * 100) / 100}px ${FONT_FAMILY}`
}

/**
 * Starts a new path and leaves it closed for the caller to fill, stroke or clip. The radius is
 * held between 0 and half the shorter side, so neighbouring arcs cannot overlap; a radius of 0
 * gives square corners.
 */
function roundedPath(ctx: CanvasLike, r: Rect, radius: number) {
  const rad = Math.max(0, Math.min(radius, r.w / 2, r.h / 2))
  ctx.beginPath()
  ctx.moveTo(r.x + rad, r.y)
  ctx.arcTo(r.x + r.w, r.y, r.x + r.w, r.y + r.h, rad)
  ctx.arcTo(r.x + r.w, r.y + r.h, r.x, r.y + r.h, rad)
  ctx.arcTo(r.x, r.y + r.h, r.x, r.y, rad)
  ctx.arcTo(r.x, r.y, r.x + r.w, r.y, rad)
  ctx.closePath()
}

function fillOf(ctx: CanvasLike, fill: Fill, r: Rect): string | UniApp.CanvasGradient {
  if (typeof fill === 'string') return fill
  // The gradient line spans this box's own scaled height, so stop 0 is its top edge and stop 1 its
  // bottom edge.
  const g = ctx.createLinearGradient(r.x, r.y, r.x, r.y + r.h)
  for (const [offset, color] of fill.stops) g.addColorStop(offset, color)
  return g
}

const scaleRect = (r: Rect, s: number): Rect => ({ x: r.x * s, y: r.y * s, w: r.w * s, h: r.h * s })

/**
 * Expects a rectangle already in pixels but a width in board units. A canvas stroke is centred on
 * its path, so the path is moved out by half the width and the stroke lies just outside the
 * rectangle: width 4 at a scale of 0.5 strokes 2 px on a path 1 px out.
 */
function border(ctx: CanvasLike, rect: Rect, radius: number, width: number | undefined, color: string | undefined, s: number) {
  if (!width) return
  const half = (width * s) / 2
  ctx.setLineWidth(width * s)
  ctx.setStrokeStyle(color ?? '#000')
  roundedPath(ctx, { x: rect.x - half, y: rect.y - half, w: rect.w + 2 * half, h: rect.h + 2 * half }, radius + half)
  ctx.stroke()
}

/** Draws every step in order; `s` is canvas pixels per board unit. */
export function drawOps(ctx: CanvasLike, ops: readonly DrawOp[], s: number) {
  for (const o of ops) {
    if (o.op === 'box') {
      const r = scaleRect(o.rect, s)
      ctx.save()
      if (o.shadow) ctx.setShadow(o.shadow.x * s, o.shadow.y * s, o.shadow.blur * s, o.shadow.color)
      if (o.fill) {
        ctx.setFillStyle(fillOf(ctx, o.fill, r) as string)
        roundedPath(ctx, r, o.radius * s)
        ctx.fill()
      }
      // Drops the shadow before the border is stroked, or the border would cast one too.
      ctx.restore()
      if (o.borderWidth) {
        const half = (o.borderWidth * s) / 2
        border(ctx, { x: r.x + half, y: r.y + half, w: r.w - 2 * half, h: r.h - 2 * half }, o.radius * s, o.borderWidth, o.borderColor, s)
      }
    } else if (o.op === 'image') {
      const r = scaleRect(o.rect, s)
      ctx.save()
      if (o.radius > 0) {
        roundedPath(ctx, r, o.radius * s)
        ctx.clip()
      }
      // standard argument order (source rectangle first) on every target
      ctx.drawImage(o.path, o.source.x, o.source.y, o.source.w, o.source.h, r.x, r.y, r.w, r.h)
      // Ends the clip first, because the border lies outside the clipped picture and would be cut
      // away.
      ctx.restore()
      border(ctx, r, o.radius * s, o.borderWidth, o.borderColor, s)
    } else {
      ctx.save()
      const px = o.fontSize * s
      ctx.setFontSize(px)
      // Set after the size because this string also carries the weight; on the browser surface,
      // setFontSize writes a plain font and would lose the bold.
      ctx.font = fontOf(px, o.bold)
      ctx.setFillStyle(o.color)
      ctx.setTextAlign(o.align)
      ctx.setTextBaseline('middle')
      // With a middle baseline, the text is centred in its line: y 10 and line height 40 at a
      // scale of 0.5 draw at 15 px.
      ctx.fillText(o.text, o.x * s, (o.y + o.lineHeight / 2) * s)
      ctx.restore()
    }
  }
}

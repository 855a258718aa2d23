/**
 * The painter's surface in a browser: a plain canvas element off the page, so the H5 app needs
 * no canvas component of the framework. The context speaks the framework's call names over the
 * standard 2D context, and the export is a PNG data address at twice the size, as on the other
 * targets.
 */
import type { PaintContext, PaintSurface } from './paint'

const EXPORT_RATIO = 2

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture of another origin must allow it, or the export would be refused
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

/** The framework's context calls over a 2D context; pictures are drawn from those loaded before. */
export function frameworkCalls(ctx: CanvasRenderingContext2D, pictures: ReadonlyMap<string, CanvasImageSource>): PaintContext {
  return {
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    arcTo: (x1, y1, x2, y2, r) => ctx.arcTo(x1, y1, x2, y2, r),
    closePath: () => ctx.closePath(),
    clip: () => ctx.clip(),
    fill: () => ctx.fill(),
    stroke: () => ctx.stroke(),
    setFillStyle: (v) => { ctx.fillStyle = v as string | CanvasGradient },
    setStrokeStyle: (v) => { ctx.strokeStyle = v as string | CanvasGradient },
    setLineWidth: (w) => { ctx.lineWidth = w },
    setShadow: (x, y, blur, color) => {
      ctx.shadowOffsetX = x ?? 0
      ctx.shadowOffsetY = y ?? 0
      ctx.shadowBlur = blur ?? 0
      ctx.shadowColor = String(color ?? 'transparent')
    },
    createLinearGradient: (x0, y0, x1, y1) => ctx.createLinearGradient(x0, y0, x1, y1) as unknown as UniApp.CanvasGradient,
    drawImage: ((src: string, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) => {
      const picture = pictures.get(src)
      if (picture) ctx.drawImage(picture, sx, sy, sw, sh, dx, dy, dw, dh)
    }) as PaintContext['drawImage'],
    setFontSize: (px) => { ctx.font = `${px}px sans-serif` },
    get font() { return ctx.font },
    set font(v: string | undefined) { if (v) ctx.font = v },
    setTextAlign: (a) => { ctx.textAlign = a as CanvasTextAlign },
    setTextBaseline: (b) => { ctx.textBaseline = b as CanvasTextBaseline },
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    measureText: (text) => ({ width: ctx.measureText(text).width }),
    // a browser canvas draws at once
    draw: (_reserve, callback) => { setTimeout(() => callback?.(), 0) },
  }
}

/** A surface over a new canvas element; `scale` is canvas pixels per board unit. */
export function browserSurface(scale: number, minHeight = 0): PaintSurface {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  const pictures = new Map<string, CanvasImageSource>()
  return {
    scale,
    minHeight,
    async loadImage(src) {
      const img = await loadPicture(src)
      pictures.set(src, img)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },
    async resize(w, h) {
      canvas.width = w * EXPORT_RATIO
      canvas.height = h * EXPORT_RATIO
      // a new size resets the context: draw in layout pixels onto the larger export
      ctx?.setTransform(EXPORT_RATIO, 0, 0, EXPORT_RATIO, 0, 0)
    },
    context() {
      if (!ctx) throw new Error('no 2D canvas in this browser')
      return frameworkCalls(ctx, pictures)
    },
    async exportImage() {
      return canvas.toDataURL('image/png')
    },
  }
}

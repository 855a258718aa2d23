/**
 * One painting of a board: load its pictures, lay it out with the surface's text widths, size
 * the canvas, draw, and export the canvas as an image file. The surface is the only part that
 * touches the framework, so tests drive it with a fake.
 */
import type { Board } from './board'
import { boardImages, layoutBoard, type ImageInfo, type Layout } from './layout'
import { drawOps, fontOf, type CanvasLike } from './draw'

export interface PaintContext extends CanvasLike {
  measureText(text: string): { width: number }
  draw(reserve?: boolean, callback?: () => void): void
}

export interface PaintSurface {
  /** Canvas pixels per board unit (the canvas is as wide as the screen). */
  scale: number
  /** Least height of the board, in board units. */
  minHeight?: number
  loadImage(src: string): Promise<ImageInfo>
  /** Gives the canvas its size in pixels and resolves once it has it. */
  resize(width: number, height: number): Promise<void>
  context(): PaintContext
  /** The drawn canvas as an image file path (a data address on H5). */
  exportImage(width: number, height: number): Promise<string>
}

/** A text's width when the platform cannot measure: CJK glyphs are square, the rest about half. */
export function estimateWidth(text: string, fontSize: number): number {
  let w = 0
  // eslint-disable-next-line no-control-regex -- the Latin-1 range is meant, control characters with it
  for (const ch of text) w += /[\u0000-\u00ff]/.test(ch) ? fontSize * 0.55 : fontSize
  return w
}

async function loadAll(surface: PaintSurface, srcs: string[]): Promise<Map<string, ImageInfo>> {
  const out = new Map<string, ImageInfo>()
  await Promise.all(srcs.map(async (src) => {
    try {
      out.set(src, await surface.loadImage(src))
    } catch {
      console.warn('painter: picture not loaded', src)
    }
  }))
  return out
}

export interface Painted { layout: Layout; path: string }

/** Draws the board and resolves with the image file; a picture that fails to load is left out. */
export async function paintBoard(board: Board, surface: PaintSurface, exportImage = true): Promise<Painted> {
  const images = await loadAll(surface, boardImages(board))
  const ctx = surface.context()
  const s = surface.scale
  const measure = (text: string, fontSize: number, bold: boolean) => {
    const px = fontSize * s
    ctx.setFontSize(px)
    ctx.font = fontOf(px, bold)
    const w = ctx.measureText(text)?.width
    return w ? w / s : estimateWidth(text, fontSize)
  }
  const layout = layoutBoard(board, { measure, images, minHeight: surface.minHeight })
  const width = Math.ceil(layout.width * s)
  const height = Math.ceil(layout.height * s)
  await surface.resize(width, height)
  drawOps(ctx, layout.ops, s)
  await new Promise<void>((resolve) => ctx.draw(false, () => resolve()))
  const path = exportImage ? await surface.exportImage(width, height) : ''
  return { layout, path }
}

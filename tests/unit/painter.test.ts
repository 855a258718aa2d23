/*
 * Tests the poster painter in three stages: layout turns a board into positioned drawing
 * operations, painting loads the pictures and runs those operations on a surface, and an adapter
 * maps the framework's call names onto a browser canvas. Layout works in board units, 750 wide
 * unless the board says otherwise; scaling to pixels happens when drawing. Fake measuring,
 * pictures and contexts keep the numbers exact, so the expected positions can be worked out by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  boardImages, drawOps, layoutBoard, paintBoard, wrapText, type Board, type DrawOp, type ImageInfo, type PaintContext, type PaintSurface,
} from '@/subPackages/components/painter'
import { frameworkCalls } from '@/subPackages/components/painter/browser'

// Every glyph is as wide as the font is high: widths are easy to reason about.
const measure = (text: string, fontSize: number) => Array.from(text).length * fontSize
/**
 * A picture source that is not listed in `images` counts as not loaded, which is how the flex test
 * makes its logo missing.
 */
const env = (images: Record<string, [number, number]> = {}, minHeight = 0) => ({
  measure,
  minHeight,
  images: new Map<string, ImageInfo>(Object.entries(images).map(([src, [width, height]]) => [src, { width, height, path: `file:${src}` }])),
})
/**
 * The type guard narrows the result, so the tests can read text fields without a cast.
 */
const texts = (ops: DrawOp[]) => ops.filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text')
const images = (ops: DrawOp[]) => ops.filter((o): o is Extract<DrawOp, { op: 'image' }> => o.op === 'image')

describe('layout', () => {
  it('wraps a text by its width and cuts it after the clamp with an ellipsis', () => {
    const w = (t: string) => measure(t, 10)
    expect(wrapText('一二三四五六七', 30, undefined, w)).toEqual(['一二三', '四五六', '七'])
    // Three glyphs of 10 fit into 30. The ellipsis needs room of its own, so the second line gives
    // up its third glyph for it.
    expect(wrapText('一二三四五六七', 30, 2, w)).toEqual(['一二三', '四五…'])
    expect(wrapText('一二', 30, 2, w)).toEqual(['一二'])
  })

  it('places inline boxes side by side and block boxes below them, with margins and paddings', () => {
    const board: Board = {
      css: { width: 750, paddingBottom: 40 },
      views: [
        { type: 'image', src: 'a', css: { display: 'inline-block', width: 84, height: 84, marginLeft: 40, marginTop: 40 } },
        { type: 'view', css: { display: 'inline-block', marginTop: 40, paddingLeft: 20 }, views: [{ type: 'text', text: '林', css: { fontSize: 32 } }] },
        { type: 'view', css: { marginTop: 30, marginLeft: 40, width: 670, paddingTop: 32, paddingLeft: 32, background: '#fff' }, views: [] },
      ],
    }
    const out = layoutBoard(board, env({ a: [100, 100] }))
    expect(images(out.ops)[0].rect).toEqual({ x: 40, y: 40, w: 84, h: 84 })
    // beside the picture: 40 + 84 + 20 padding
    expect(texts(out.ops)[0]).toMatchObject({ x: 144, y: 40 })
    // below the taller of the two (the picture: 40 + 84), 30 further down
    const card = out.ops.find((o) => o.op === 'box' && o.fill === '#fff')
    // The card has no children, so its height is its top padding alone.
    expect(card && card.op === 'box' && card.rect).toEqual({ x: 40, y: 40 + 84 + 30, w: 670, h: 32 })
    expect(out.height).toBe(40 + 84 + 30 + 32 + 40)
  })

  it('a picture without a height keeps its proportions; cover crops it centred', () => {
    const out = layoutBoard({ views: [{ type: 'image', src: 'wide', css: { width: 300, objectFit: 'cover' } }, { type: 'image', src: 'sq', css: { width: 100, height: 50, objectFit: 'cover' } }] },
      env({ wide: [600, 300], sq: [200, 200] }))
    const [wide, sq] = images(out.ops)
    // The height follows from the proportions: 300 * 300 / 600 = 150.
    expect(wide.rect).toEqual({ x: 0, y: 0, w: 300, h: 150 })
    // The box is twice as wide as high, so the 200 x 200 picture gives its full width and a height
    // of 100, starting at (200 - 100) / 2 = 50.
    expect(sq.source).toEqual({ x: 0, y: 50, w: 200, h: 100 })
  })

  it('a flex row centres its children; a missing picture keeps its room but is not drawn', () => {
    const out = layoutBoard({
      views: [{ type: 'view', css: { display: 'flex', justifyContent: 'center' }, views: [
        { type: 'image', src: 'logo', css: { width: 200, height: 200, marginRight: 30 } },
        { type: 'image', src: 'qr', css: { width: 200, height: 200, marginLeft: 30 } },
      ] }],
    }, env({ qr: [10, 10] }))
    // (750 - 460) / 2 = 145 before the logo; the code after the logo's room and both margins
    expect(images(out.ops).map((o) => o.rect.x)).toEqual([145 + 230 + 30])
    // The row is as high as its pictures; the margins in it are horizontal and add nothing.
    expect(out.height).toBe(200)
  })

  it('the board is at least as high as asked and its background spans that height', () => {
    const out = layoutBoard({ css: { background: { stops: [[0, '#000'], [1, '#ff5000']] } }, views: [] }, env({}, 1400))
    // The board has no content, so the height comes from the minimum alone.
    expect(out.height).toBe(1400)
    expect(out.ops[0]).toMatchObject({ op: 'box', rect: { x: 0, y: 0, w: 750, h: 1400 } })
  })

  it('lists every picture once', () => {
    // The search goes into nested views, and the sources keep the order in which they are first
    // met.
    expect(boardImages({ views: [{ type: 'image', src: 'a' }, { type: 'view', views: [{ type: 'image', src: 'a' }, { type: 'image', src: 'b' }] }] })).toEqual(['a', 'b'])
  })
})

describe('painting', () => {
  function surface(failing: string[] = []) {
    const calls: string[] = []
    // Stands in for the whole drawing context: a method read from it that has no special case
    // below returns a function that logs its name and arguments.
    const ctx = new Proxy({} as PaintContext, {
      get: (_t, name: string) => {
        if (name === 'measureText') return (t: string) => ({ width: Array.from(t).length * 10 })
        // The callback runs at once; painting that waits for the drawing to finish would hang
        // without it.
        if (name === 'draw') return (_r: boolean, cb: () => void) => { calls.push('draw'); cb() }
        if (name === 'createLinearGradient') return () => ({ addColorStop: () => {} })
        return (...args: unknown[]) => { calls.push(`${name}(${args.map(String).join(',')})`) }
      },
      // A `set` trap has to return true, or assigning a style would throw in strict mode.
      set: () => true,
    })
    const s: PaintSurface = {
      scale: 0.5,
      loadImage: vi.fn(async (src: string) => {
        // A rejected load stands for a picture the server does not have; the painting must go on
        // without it.
        if (failing.includes(src)) throw new Error('404')
        return { width: 100, height: 100, path: `tmp/${src}` }
      }),
      resize: vi.fn(async () => {}),
      context: () => ctx,
      exportImage: vi.fn(async () => 'tmp/poster.png'),
    }
    return { s, calls }
  }

  it('sizes the canvas in pixels, draws the loaded pictures and exports the image', async () => {
    const { s, calls } = surface(['bad'])
    const board: Board = { views: [{ type: 'image', src: 'ok', css: { width: 200, height: 200 } }, { type: 'image', src: 'bad', css: { width: 200, height: 200 } }] }
    const { path } = await paintBoard(board, s)
    expect(path).toBe('tmp/poster.png')
    // The scale is 0.5, so 750 becomes 375. The two stacked pictures are 400 high, which gives
    // 200: the one that failed still takes up its room.
    expect(s.resize).toHaveBeenCalledWith(375, 200)
    // The first four numbers are the source area in the picture's own pixels, the last four the
    // target, with 200 halved to 100.
    expect(calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(tmp/ok,0,0,100,100,0,0,100,100)'])
    expect(calls.indexOf('draw')).toBeLessThan(calls.length)
    expect(s.exportImage).toHaveBeenCalledWith(375, 200)
  })

  it('draws without exporting when no image file is wanted', async () => {
    const { s } = surface()
    const { path } = await paintBoard({ views: [{ type: 'text', text: 'x' }] }, s, false)
    expect(path).toBe('')
    expect(s.exportImage).not.toHaveBeenCalled()
  })
})

describe('the browser canvas', () => {
  /** A 2D context that records what is drawn and the state it is drawn with. */
  function recordingContext() {
    const calls: string[] = []
    // The recording functions read `ctx` when they are called, so each entry shows the colour,
    // font and alignment in force at that moment. Path building is not recorded.
    const ctx = {
      font: '', fillStyle: '' as unknown, textAlign: '', textBaseline: '', shadowColor: '', shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0,
      lineWidth: 1, strokeStyle: '' as unknown,
      save: () => calls.push('save'), restore: () => calls.push('restore'), beginPath: () => {}, moveTo: () => {}, arcTo: () => {},
      closePath: () => {}, clip: () => calls.push('clip'), fill: () => calls.push(`fill ${String(ctx.fillStyle)}`), stroke: () => calls.push('stroke'),
      createLinearGradient: () => ({ addColorStop: () => {} }),
      drawImage: (img: { src: string }, ...r: number[]) => calls.push(`image ${img.src} ${r.join(',')}`),
      fillText: (t: string, x: number, y: number) => calls.push(`text ${t} ${x},${y} ${ctx.font} ${ctx.textAlign} ${String(ctx.fillStyle)}`),
      measureText: (t: string) => ({ width: t.length * 10 }),
    }
    return { ctx, calls }
  }

  it('draws through the framework\'s call names with the pictures loaded before, leaving out one that did not load', async () => {
    const { ctx, calls } = recordingContext()
    const picture = { src: '/a.png' }
    // Pictures are looked up by path. The map holds "/a.png" but not "/missing.png", so the second
    // image operation must leave no entry.
    const c = frameworkCalls(ctx as unknown as CanvasRenderingContext2D, new Map([['/a.png', picture as unknown as CanvasImageSource]]))
    drawOps(c, [
      { op: 'box', rect: { x: 0, y: 0, w: 10, h: 10 }, radius: 0, fill: '#fff' },
      { op: 'image', path: '/a.png', rect: { x: 1, y: 2, w: 3, h: 4 }, source: { x: 0, y: 0, w: 6, h: 8 }, radius: 0 },
      { op: 'image', path: '/missing.png', rect: { x: 1, y: 2, w: 3, h: 4 }, source: { x: 0, y: 0, w: 6, h: 8 }, radius: 0 },
      { op: 'text', text: '林', x: 5, y: 0, fontSize: 10, lineHeight: 20, bold: true, color: '#333', align: 'center' },
    ] as DrawOp[], 2)
    // At scale 2 the target 1,2,3,4 becomes 2,4,6,8, while the source area stays in picture
    // pixels. The text moves from x 5 to 10, its font grows from 10 to 20, and its y of 20 is half
    // the scaled line height of 40.
    expect(calls.filter((l) => !/^(save|restore)$/.test(l))).toEqual([
      'fill #fff',
      'image /a.png 0,0,6,8,2,4,6,8',
      'text 林 10,20 bold 20px sans-serif center #333',
    ])
    // The promise resolves through the callback, so the test times out if `draw` does not call it.
    await new Promise<void>((resolve) => c.draw(false, resolve))
  })
})

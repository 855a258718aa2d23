// Rules both short-video feeds share: named timers, the like and favourite toggle, the goods
// label and details index, mm:ss, the settled cell and the iOS cell trim.
import type { ShortVideo, VideoGoods } from '@/types/course'
import { envelopeRefusal } from '@/utils/reply'
import { asList, asRecord, asText } from '@/utils/read'
import { isIosName } from '@/platform/device'

/** Timers by name: setting one cancels its pending run first; all end together. */
export function createTimers() {
  const pending = new Map<string, ReturnType<typeof setTimeout>>()
  return {
    set(name: string, ms: number, run: () => void): void {
      const old = pending.get(name)
      if (old !== undefined) clearTimeout(old)
      pending.set(name, setTimeout(() => {
        pending.delete(name)
        run()
      }, ms))
    },
    clear(name: string): void {
      const old = pending.get(name)
      if (old !== undefined) clearTimeout(old)
      pending.delete(name)
    },
    clearAll(): void {
      pending.forEach((t) => clearTimeout(t))
      pending.clear()
    },
    has: (name: string): boolean => pending.has(name),
  }
}
export type Timers = ReturnType<typeof createTimers>

export type VideoAction = 'like' | 'collect'
export interface ActionFlags { like: boolean; like_n: number; is_collected: boolean; collected_count: number }

/** Flips the flag and moves its count by one in the same direction. */
export function toggleAction(e: ActionFlags, action: VideoAction): void {
  if (action === 'like') {
    e.like_n += e.like ? -1 : 1
    e.like = !e.like
  } else {
    e.collected_count += e.is_collected ? -1 : 1
    e.is_collected = !e.is_collected
  }
}

/** The details page's `index`: 1 when the member price is lower, else 0. */
export const goodsIndex = (g: VideoGoods): 1 | 0 => (g?.real_goods_price?.cheaper === true ? 1 : 0)

/** The goods button's label: the custom one, else the first goods' name. */
export function fullGoodsLabel(e: { active_video_goods_name_custom: string; active_video_goods: VideoGoods[] }): string {
  return e.active_video_goods_name_custom || String(e.active_video_goods[0]?.goods_name ?? '')
}

/** The label cut to 8 characters, with "..." when it was longer. */
export function goodsLabel(e: { active_video_goods_name_custom: string; active_video_goods: VideoGoods[] }): string {
  const chars = Array.from(fullGoodsLabel(e))
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}

/** mm:ss: rounded below a minute, cut from a minute on; minutes have no upper bound. */
export function mmss(t: number): string {
  const v = Number.isFinite(t) && t > 0 ? t : 0
  const whole = v < 60 ? Math.round(v) : Math.floor(v)
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The cell a list offset settles on: the divisor is the cell height plus 1 px. */
export const settleIndex = (y: number, cellHeight: number): number => Math.round(Math.abs(y) / (cellHeight + 1))

const FULL_HEIGHT_MODELS = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']
/** px taken off the window height for the cells: 32 on iOS except the four older models. */
export const deleteHeightFor = (platform: string, model: string): number =>
  (isIosName(platform) && !FULL_HEIGHT_MODELS.includes(model) ? 32 : 0)

export type PlayState = 'play' | 'pause' | 'continue'

/** What both feeds keep of a video besides its source and captions. */
export interface EntryBase extends ActionFlags {
  _id: string
  active_video_goods: VideoGoods[]
  active_video_goods_name_custom: string
  state: PlayState
  /** Muted while true. */
  isplay: boolean
  isShowProgressBarTime: boolean
}

/** The shared part of an entry, from a server record read tolerantly: paused and muted. */
export function entryBase(v: unknown): EntryBase {
  const r = asRecord<ShortVideo>(v)
  return {
    _id: asText(r.id),
    like: r.is_thumbed === true,
    like_n: Number(r.thumbed_count) || 0,
    is_collected: r.is_collected === true,
    collected_count: Number(r.collected_count) || 0,
    active_video_goods: asList<VideoGoods>(r.active_video_goods),
    active_video_goods_name_custom: asText(r.video_goods_name_custom),
    state: 'pause',
    isplay: true,
    isShowProgressBarTime: false,
  }
}

/**
 * Like or favourite: toggled here at once, then the whole new state of both flags is posted. A
 * failed request keeps the new flags; a refusal is shown and undone.
 */
export async function postAction(
  e: EntryBase, action: VideoAction, post: (body: Record<string, unknown>) => Promise<unknown>, showModel: (text: string) => void,
): Promise<void> {
  toggleAction(e, action)
  let reply: unknown
  try {
    reply = await post({ video: e._id, is_thumbed: e.like, is_collected: e.is_collected })
  } catch {
    return // reported by the request function
  }
  const refusal = envelopeRefusal(reply)
  if (refusal) {
    showModel(refusal)
    toggleAction(e, action)
  }
}

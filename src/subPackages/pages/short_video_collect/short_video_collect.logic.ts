// The host of the short-video swiper: the query's position, replay from 0 unless it says otherwise.
import type { PageQuery } from '@/common/router'

/** A non-empty `current_video_index` that is a number; anything else is 0. */
export function startIndex(query: PageQuery): number {
  const raw = query?.current_video_index
  if (raw === undefined || raw === null || raw === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) ? n : 0
}

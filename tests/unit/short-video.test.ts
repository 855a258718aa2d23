/*
 * Checks the rules shared by the video pages: time text, height trim, cell rounding and lap
 * detection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deleteHeightFor, mmss, settleIndex } from '@/subPackages/utils/short-video'
import { createPlayThroughWatch } from '@/platform/video'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('shared rules', () => {
  // Below a minute seconds are rounded, so 59.6 becomes 01:00; from 60 on they are cut, so 60.9
  // stays 01:00. Minutes run past 59 without hours.
  it.each([
    [59.6, '01:00'], [60, '01:00'], [60.9, '01:00'], [6000, '100:00'], [9.4, '00:09'], [0, '00:00'], [NaN, '00:00'],
  ])('mm:ss of %d is %s', (t, text) => { expect(mmss(t)).toBe(text) })

  // The platform is matched without regard to case.
  it.each([
    ['ios', 'iPhone X', 32], ['iOS', 'iPhone12,1', 32], ['ios', 'iPhone6', 0], ['ios', 'iPhone6s', 0],
    ['ios', 'iPhone7', 0], ['ios', 'iPhone8', 0], ['android', 'iPhone X', 0],
  ])('%s %s trims %d px', (platform, model, px) => { expect(deleteHeightFor(platform, model)).toBe(px) })

  // The sign of the offset doesn't matter: -2403 / 801 gives 3.
  it('the settled cell divides by the cell height plus 1 px', () => {
    // 1602 / 801 is 2; by the cell height alone it would be 2.0025 → 2, so take a case that differs
    expect(settleIndex(-2403, 800)).toBe(3)
    expect(settleIndex(1201, 800)).toBe(1) // 1.4993 with the 1 px, 1.50125 → 2 without
  })

  it('a looping player reports each lap once, whether it wraps or says it ended', () => {
    const onEnd = vi.fn()
    const w = createPlayThroughWatch(onEnd)
    // The drop from 1.9 to 0.1 is the first lap. The second is reported by ended(), so the
    // following drop to 0.05 must not count again.
    for (const t of [0, 0.6, 1.2, 1.9, 0.1, 0.7]) w.time(t, 2)
    expect(onEnd).toHaveBeenCalledTimes(1)
    w.time(1.9, 2)
    w.ended()
    w.time(0.05, 2)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})

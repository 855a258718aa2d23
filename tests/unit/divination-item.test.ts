/*
 * Checks the pure helpers that turn a stored figure into titles, bars, labels and related numbers
 * for display.
 */
import { describe, expect, it } from 'vitest'
import { figureColumns, figureTitle, relatedNums } from '@/subPackages/components/divination-item/divination-item.logic'

describe('a figure', () => {
  it.each([[0, '卦象一：'], [3, '卦象四：'], [4, '：']])('position %i is titled %s', (i, t) => {
    expect(figureTitle(i)).toBe(t)
  })

  it('bars by truthiness, labels with their elements in full-width brackets', () => {
    // Eight entries make one column: upper label, three upper bars, three lower bars, lower label.
    // The two elements go to the upper and lower label in that order.
    const cols = figureColumns({ front: ['乾', 0, false, '', 1, true, 'x', '坤'], front_up_down_wx_id_list: ['金', '土'] })
    expect(cols[0]).toEqual({ upper: '乾（金）', upperBars: [false, false, false], lowerBars: [true, true, true], lower: '坤（土）' })
    // a missing column draws broken bars and bare brackets
    expect(cols[1]).toEqual({ upper: '（）', upperBars: [false, false, false], lowerBars: [false, false, false], lower: '（）' })
  })

  it.each([[undefined, []], [[], []], [[3, '5'], ['3', '5']]])('related numbers %j', (nums, shown) => {
    expect(relatedNums({ related_nums: nums as unknown[] })).toEqual(shown)
  })
})

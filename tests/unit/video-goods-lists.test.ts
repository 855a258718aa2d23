/*
 * Checks that cards are dealt to two columns by even and odd index, and that equal free and total
 * counts, 0 of 0 included, read "全部免费".
 */
import { describe, expect, it } from 'vitest'
import { columns, freeText } from '@/subPackages/components/video-goods-lists/video-goods-lists.logic'

describe('course cards', () => {
  it('seven goods: left 0, 2, 4, 6; right 1, 3, 5', () => {
    expect(columns([0, 1, 2, 3, 4, 5, 6])).toEqual([[0, 2, 4, 6], [1, 3, 5]])
  })

  it.each([[{ catalog_num: 10, free_catalog_num: 2 }, '免费2集'], [{ catalog_num: 3, free_catalog_num: 3 }, '全部免费'], [{ catalog_num: 0, free_catalog_num: 0 }, '全部免费']])(
    'counts %j read %s', (o, text) => { expect(freeText(o)).toBe(text) })
})

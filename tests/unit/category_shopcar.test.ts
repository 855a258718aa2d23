/*
 * Checks how the category cart reads its stored category and how it leaves when there is none.
 * Text, a record without an id, or an id that is itself a record all give an empty id, while the
 * name is a string in each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryCartSetup, leaveMissingCart } from '@/subPackages/pages/category_shopcar/category_shopcar.logic'

describe('category cart setup from the stored category', () => {
  it.each([
    ['nothing stored', '', ''],
    ['a text', 'category', ''],
    ['a record without an id', { category_name: '家居' }, ''],
    ['an id that is a record', { id: {}, category_name: '家居' }, ''],
    ['a category', { id: 7, category_name: '家居好物' }, 7],
  ])('%s', (_n, stored, categoryId) => {
    const setup = categoryCartSetup(stored as never, undefined)
    expect(setup.categoryId).toBe(categoryId)
    expect(typeof setup.categoryName).toBe('string')
  })
})

describe('leaving a category cart that has no category', () => {
  it.each([
    [1, 'back'],
    [0, 'pushTab'],
  ] as const)('with %s page(s) below it goes %s', async (below, move) => {
    // Going back needs a page below; with 0 there is none, so the cart tab opens instead.
    const router = { back: vi.fn(async () => true), pushTab: vi.fn(async () => true) }
    await leaveMissingCart(router, below)
    expect(router[move]).toHaveBeenCalledTimes(1)
    if (move === 'pushTab') expect(router.pushTab).toHaveBeenCalledWith('/pages/shop_car/shop_car')
    expect(router[move === 'back' ? 'pushTab' : 'back']).not.toHaveBeenCalled()
  })
})

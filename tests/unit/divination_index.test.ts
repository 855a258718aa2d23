/*
 * Checks that a tile asks for permission before it navigates, with a refusal shown in a dialog
 * instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDivinationMenu, createDivinationMenuState, METHODS } from '@/subPackages/pages/divination_index/divination_index.logic'

describe('the menu', () => {
  it('a refusal opens the dialog; an admitted tap opens the page with its method; disabled tiles do nothing', async () => {
    const rq = { divination_perm: vi.fn(async (): Promise<any> => ({ code: -2, msg: '请先完成会员认证' })) }
    const router = { push: vi.fn(async () => true) }
    const state = createDivinationMenuState()
    const menu = createDivinationMenu(state, { rq, api: { if_au: vi.fn(() => false) }, router })
    await menu.cast(METHODS[0])
    expect([state.showDialog, state.res.msg]).toEqual([true, '请先完成会员认证'])
    // From here on each request is admitted, unlike the first one.
    rq.divination_perm.mockResolvedValue({ code: 0 })
    await menu.history(METHODS[1])
    expect(router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/divination-history-list/divination-history-list', query: { divination_type: 'NUMBER' } })
    await menu.cast(METHODS[2])
    // The two requests are the refused cast and the admitted history; the disabled third tile
    // returns before asking.
    expect(rq.divination_perm).toHaveBeenCalledTimes(2)
  })
})

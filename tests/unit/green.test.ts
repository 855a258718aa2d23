/*
 * Exercises the page logic for giving points away as packets: amount chips, refusal checks,
 * sending, sharing and page setup. green() builds a fresh state and a page over mocked requests,
 * so tests call page methods and read the shared state afterwards. The usual order is load, show,
 * choose an amount, put to open the confirmation, send, then share. The send rule and the history
 * arrive with show, so what put accepts depends on show having finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { parseQuery } from '@/common/router/query'
import { createGreen, createGreenState, historyChips, packetRefusal, type GreenDeps } from '@/pages/green/green.logic'

const sent = (...amounts: string[]) => amounts.map((a, i) => ({ id: i + 1, packet_amount: a }))

/**
 * The balance is a parameter because the refusal and remainder cases turn on it; the mocks are
 * returned so that a test can replace a single reply.
 */
function green(awardPoints = '100') {
  const direct = {
    get_redpacket_rule: vi.fn(async (): Promise<unknown> => [{ threshold_min_money: '1', threshold_max_money: '200' }]),
    get_redpacket_sent: vi.fn(async (): Promise<unknown> => sent('5.00', '10.00', '5.00', '20.00', '1.00', '8.00', '3.00')),
    send_redpacket: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', packet_id: 41, user: { wechat_nickname: '周 以&安', wechat_headimg: 'https://img.example/a.png?x=1&y=2' } })),
  }
  const rq = { is_show_qr: vi.fn(async (): Promise<unknown> => ({ is_show_qr: false })) }
  const api = { showModel: vi.fn(), nav_to: vi.fn() }
  const hideShareMenu = vi.fn()
  const state = createGreenState()
  const page = createGreen(state, { direct, rq, api, store: { award_points: awardPoints, userMsg: { pk: 2 }, companyMsg: { award_point_name: '奖励积分' } }, hideShareMenu } as unknown as GreenDeps)
  return { state, page, direct, rq, api, hideShareMenu }
}

describe('history chips', () => {
  it('the first five distinct amounts sent, sorted by value', () => {
    // The distinct amounts in order sent are 5, 10, 20, 1, 8 and 3. The cut to five comes before
    // sorting, so 3 falls out although it is smaller than most that stay.
    expect(historyChips(sent('5', '10', '5', '20', '1', '8', '3')).map((c) => c.val)).toEqual([1, 5, 8, 10, 20])
  })

  it('are rebuilt at every show, and a typed amount lights the last equal chip', async () => {
    const { state, page, direct } = green()
    await page.show()
    expect(state.red_price_list.map((c) => c.val)).toEqual([1, 5, 8, 10, 20])
    page.setAmount('8')
    expect(state.check_index).toBe(2)
    // 7 matches no chip, and the index stays where the 8 put it.
    page.setAmount('7')
    expect(state.check_index).toBe(2)
    // 2.00 and 2 differ as text, so both survive as chips of value 2. The typed 2.0 is compared as
    // a number, equals both, and the last one lights up.
    direct.get_redpacket_sent.mockResolvedValueOnce(sent('2.00', '2'))
    await page.show()
    expect(state.red_price_list.map((c) => c.val)).toEqual([2, 2])
    page.setAmount('2.0')
    expect(state.check_index).toBe(1)
  })
})

describe('sending a packet', () => {
  // The checks run in order: a readable number, the minimum, the maximum, then the balance. 250 on
  // a balance of 300 fails on the maximum, while 100 on a balance of 100 passes, so an exact match
  // is allowed.
  it.each([
    ['', 1, 200, '100', '请输入需要转赠的积分'],
    ['abc', 1, 200, '100', '请输入需要转赠的积分'],
    ['0.5', 1, 200, '100', '单个积分红包最小不低于1'],
    ['250', 1, 200, '300', '单个积分红包不可超过200'],
    ['150', 1, 200, '100', '您的积分不足'],
    ['5', 0, 0, '100', '单个积分红包不可超过0'],
    ['100', 1, 200, '100', null],
  ])('amount %j with min %i and max %i on a balance of %s: %s', (amount, min, max, balance, text) => {
    expect(packetRefusal(amount, min, max, balance)).toBe(text)
  })

  it('before the rule arrives every amount is above the highest', async () => {
    // show is not called, so the limits are still 0 and put has to refuse without opening the
    // pop-up.
    const { state, page, api } = green()
    page.setAmount('5')
    page.put()
    expect(api.showModel).toHaveBeenCalledWith('单个积分红包不可超过0')
    expect(state.show_popup).toBe(false)
  })

  it('the remainder is exact', () => {
    const { state, page } = green('0.3')
    page.setAmount('0.1')
    // Plain floating point gives 0.3 - 0.1 = 0.19999999999999998, so the subtraction needs exact
    // decimals. share_show turns to 1 once the amount exceeds the balance.
    expect([state.residueval, state.share_show]).toEqual(['0.2', '0'])
    page.setAmount('0.4')
    expect(state.share_show).toBe('1')
  })

  it('confirms, sends once, and shares a link whose values arrive whole', async () => {
    const { state, page, direct } = green()
    page.load()
    await page.show()
    page.pickChip(0)
    page.put()
    expect([state.show_popup, state.succ_share, state.inputval]).toEqual([true, false, '1'])
    // Both calls start before any reply, so the first must mark itself as sending before it waits.
    await Promise.all([page.send(), page.send()])
    expect(direct.send_redpacket).toHaveBeenCalledTimes(1)
    expect(direct.send_redpacket).toHaveBeenCalledWith({ packet_amount: '1', quantity: '1', distribution_method: '1' })
    expect(state.succ_share).toBe(true)
    const payload = page.share('/static/red_packet_share.png')
    expect(state.show_popup).toBe(false)
    expect(payload.title).toBe('送您一个红包')
    // The image address holds its own ? and &. Left unescaped, it would be cut here and the parsed
    // headimg would come out short.
    const [route, query] = payload.path.split('?')
    expect(route).toBe('/pages/get_packet/get_packet')
    expect(parseQuery('?' + query)).toEqual({ packet_id: '41', user_id: '2', nickname: '周 以&安', headimg: 'https://img.example/a.png?x=1&y=2' })
  })

  // A reply counts as sent on code 0, so one with a packet_id but no code is refused too.
  it.each<[string, unknown, string]>([
    ['its text', { code: -1, msg: '今日发送红包次数已达上限，请明天再来发送积分红包' }, '今日发送红包次数已达上限，请明天再来发送积分红包'],
    ['"红包发送失败" without one', { code: -1, msg: '' }, '红包发送失败'],
    ['"红包发送失败" for a reply without a code', { packet_id: 41 }, '红包发送失败'],
  ])('a refusal shows %s and the pop-up stays in its confirmation', async (_n, reply, text) => {
    const { state, page, direct, api } = green()
    direct.send_redpacket.mockResolvedValueOnce(reply)
    state.inputval = '5'
    await page.send()
    expect(api.showModel).toHaveBeenCalledWith(text)
    // sending must return to false after a refusal, or the user could not try again.
    expect([state.succ_share, state.pid, state.sending]).toEqual([false, '', false])
  })

  it('names the tabs and the title after the award points, and hides the share menu when sharing is not allowed', async () => {
    const { state, page, hideShareMenu } = green()
    page.load()
    // load does not hand back the pending permission check, so the test polls until the menu is
    // hidden.
    await vi.waitFor(() => expect(hideShareMenu).toHaveBeenCalled())
    expect(state.tabs.map((t) => t.name)).toEqual(['奖励积分转赠', '兑换奖励积分'])
    expect(fake.log.navigationBar).toEqual([{ title: '奖励积分' }])
  })
})

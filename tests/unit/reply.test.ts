import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { envelopeRefusal, errorReplyText, replyTextOf, type RefusalOptions } from '@/utils/reply'
import { toast } from '@/utils/toast'
import { statusChangeRefusal } from '@/subPackages/components/mer-order-list/mer-order-list.logic'
import { refusalText as exchangeRefusal } from '@/utils/withdraw'
import { staffToken } from '@/subPackages/pages/sign/sign.logic'
import { readOrdersToShip } from '@/subPackages/pages/delivery/delivery.logic'
import { registrationVerdict } from '@/pages/login/login.logic'

const both = { code: 1, msg: '余额不足', data: '账户已冻结' }

describe('the refusal reader', () => {
  it.each<[string, unknown, RefusalOptions | string | undefined, string | null]>([
    // success
    ['code 0', { code: 0, msg: '成功', data: '成功' }, undefined, null],
    ['code 0, strict', { code: 0 }, { strict: true }, null],
    // which text comes first
    ['msg first by default', both, undefined, '余额不足'],
    ['data first when asked', both, { prefer: 'data' }, '账户已冻结'],
    ['an empty msg gives way to data', { code: -1, msg: '', data: '账户已冻结' }, undefined, '账户已冻结'],
    ['data that is no text gives way to msg', { code: -1, msg: '余额不足', data: { id: 3 } }, { prefer: 'data' }, '余额不足'],
    ['texts that are numbers are no texts', { code: 2, msg: 500, data: 0 }, undefined, '操作失败'],
    // fallback
    ['no text: the general fallback', { code: -2 }, undefined, '操作失败'],
    ['no text: the fallback given as a text', { code: -2, msg: null }, '兑换失败', '兑换失败'],
    ['no text: the fallback given as an option', { code: -2 }, { prefer: 'data', fallback: '提货失败' }, '提货失败'],
    // every code but the number 0 refuses
    ['a text "0" is no success', { code: '0', msg: '未知状态' }, undefined, '未知状态'],
    ['a negative code', { code: -1, msg: '请先登录' }, undefined, '请先登录'],
  ])('%s', (_name, reply, options, text) => {
    expect(envelopeRefusal(reply, options)).toBe(text)
  })

  // what a hostile or bare reply may be: only a strict caller refuses it, with its fallback
  it.each<[string, unknown, string | null]>([
    ['null', null, '提现失败'],
    ['undefined', undefined, '提现失败'],
    ['a text', '<html>502 Bad Gateway</html>', '提现失败'],
    ['a list', [{ code: 1, msg: '余额不足' }], '提现失败'],
    ['a number', 0, '提现失败'],
    ['a record without a code', { id: 8 }, '提现失败'],
    ['a record with a null code', { code: null, msg: '已提交' }, '已提交'],
  ])('%s: no refusal outside strict mode, a refusal in it', (_name, reply, strictText) => {
    expect(envelopeRefusal(reply, '提现失败')).toBeNull()
    expect(envelopeRefusal(reply, { strict: true, fallback: '提现失败' })).toBe(strictText)
  })
})

describe('reply texts', () => {
  it('are read in the order asked, skipping empty and non-text values', () => {
    const body = { msg: '', message: 7, detail: '签名错误', data: '已过期' }
    expect([replyTextOf(body), replyTextOf(body, ['data', 'msg']), replyTextOf(body, ['msg']), replyTextOf('签名错误')])
      .toEqual(['签名错误', '已过期', '', ''])
  })

  it('of a failed call come from its reply body only', () => {
    const failure = { response: { status: 400, data: { msg: '库存不足', data: '下单失败' } } }
    expect([errorReplyText(failure, ['msg']), errorReplyText(failure, ['data']), errorReplyText(new Error('timeout')), errorReplyText(null)])
      .toEqual(['库存不足', '下单失败', '', ''])
  })
})

describe('callers with a rule of their own', () => {
  it.each<[string, (reply: unknown) => unknown, unknown, unknown]>([
    // the merchant's status change: only code 0, its data first, "错误"
    ['status change taken', statusChangeRefusal, { code: 0, data: '已核销' }, null],
    ['status change refused with data', statusChangeRefusal, both, '账户已冻结'],
    ['status change: a bare reply is refused', statusChangeRefusal, { pick_status: 30 }, '错误'],
    ['status change: null is refused', statusChangeRefusal, null, '错误'],
    // the points exchange: only code 0, its msg first
    ['exchange refused with msg', exchangeRefusal, both, '余额不足'],
    ['exchange: a bare reply is refused', exchangeRefusal, [], '操作失败'],
    // the staff sign-in: code 0 or none, and a token
    ['staff token without a code', staffToken, { token: 'T1' }, 'T1'],
    ['staff token refused', staffToken, { code: 1, token: 'T1' }, null],
    ['staff token of a list', staffToken, [{ token: 'T1' }], null],
    // the orders to ship: a refusal only with a code, msg first
    ['orders to ship refused', readOrdersToShip, both, { kind: 'refused', text: '余额不足' }],
    ['orders to ship refused without text', readOrdersToShip, { code: 403 }, { kind: 'refused', text: '操作失败' }],
    ['orders to ship: a bare list is a page', (r) => readOrdersToShip(r).kind, [], 'page'],
    // the registration: code 0 and above accepted, the reason in data first
    ['registration above 0', registrationVerdict, { code: 2, data: '已注册,请登录' }, { kind: 'registered', text: '已注册,请登录' }],
    ['registration refused', registrationVerdict, { code: -1, msg: '邀请码错误', data: '手机号已被占用' }, { kind: 'refused', text: '手机号已被占用' }],
    ['registration refused with msg only', registrationVerdict, { code: -1, msg: '邀请码错误', data: null }, { kind: 'refused', text: '邀请码错误' }],
    ['registration of a text', registrationVerdict, '<html>', { kind: 'refused', text: '注册失败' }],
  ])('%s', (_name, read, reply, expected) => {
    expect(read(reply)).toEqual(expected)
  })
})

describe('the shared toast', () => {
  it('shows no icon unless asked, and passes only the duration and mask it is given', () => {
    fake.uni.showToast.mockClear()
    toast('已复制')
    toast('订单未支付', { mask: true })
    toast('不能转给自己!', { duration: 3000, icon: 'error' })
    expect(fake.uni.showToast.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { title: '已复制', icon: 'none' },
      { title: '订单未支付', icon: 'none', mask: true },
      { title: '不能转给自己!', icon: 'error', duration: 3000 },
    ])
  })
})

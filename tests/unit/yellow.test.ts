/*
 * Mounts the cash page over a fake network and drives it through its input field and button.
 * openCash answers the setting request and returns the mounted wrapper, typeAmount then enters the
 * text, and withdrawals reads from the request log what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import YellowPage from '@/pages/yellow/yellow.vue'

const setting = { tax_c: 6, min_money_once: '10', max_money_once: 500, desc: '<p>说明</p>' }

async function openCash() {
  // The setting request gets its own reply, and other calls get a success, so an amount that
  // wrongly passed the check would show up as a sent withdrawal.
  fake.respond((call) => call.url.includes('/api/wechat/withdraw_setting/')
    ? { statusCode: 200, data: { code: 0, data: setting } }
    : { statusCode: 200, data: { code: 0, msg: '提现申请已提交' } })
  fake.openPage('pages/yellow/yellow')
  const p = mountPage(YellowPage, { global: { components: kitStubs } })
  await p.open()
  return p.wrapper
}

/** Keys as a member types them into the amount field. */
async function typeAmount(w: Awaited<ReturnType<typeof openCash>>, text: string) {
  const el = w.find('.wallet-form__input').element as HTMLInputElement
  // One event is sent per prefix, so "12a" reaches the page as "1", "12" and "12a", and the page
  // must cope with each step.
  for (let i = 1; i <= text.length; i++) {
    el.value = text.slice(0, i)
    // the framework reports the text of the field, which jsdom's number field would drop for "12a"
    el.dispatchEvent(new CustomEvent('input', { detail: { value: text.slice(0, i) } }))
    await flushPromises()
  }
  return el
}

const withdrawals = () => fake.log.requests.filter((r) => r.url.endsWith('/api/user/withdraw/')).map((r) => r.data)

// The store is shared between tests and is therefore set anew. A balance of 300 covers the typed
// amounts, so it is never the reason for a refusal.
beforeEach(() => { $store.token = 't'; $store.userMsg = { pk: 2, cash_points: '300.00' } as typeof $store.userMsg })

describe('the cash page amount', () => {
  it.each(['50.5', '12a'])('"%s" is refused with the field\'s message, stays as typed and sends nothing', async (typed) => {
    const w = await openCash()
    const el = await typeAmount(w, typed)
    await w.find('.wallet-form__submit').trigger('click')
    await flushPromises()
    // A number field in jsdom cannot hold "12a", so that text is compared only when the field has
    // another type.
    if (el.type !== 'number' || typed === '50.5') expect(el.value).toBe(typed)
    expect(fake.log.modals.map((m) => m.content)).toEqual(['请输入提现金额'])
    expect(withdrawals()).toEqual([])
  })

  it('a whole amount is confirmed and sent as typed', async () => {
    const w = await openCash()
    await typeAmount(w, '50')
    await w.find('.wallet-form__submit').trigger('click')
    await flushPromises()
    // No answer is queued for this modal, so the request below relies on the fake confirming by
    // default.
    expect(fake.log.modals[0].content).toBe('您此次提现50元，请确认是否进行提现操作')
    expect(withdrawals()).toEqual([{ amount: '50', assets_type: 1 }])
  })
})

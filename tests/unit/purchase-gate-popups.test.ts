// The purchase-gate popups as the goods page and the course pages show them: each host's binding
// texts and pictures, the forced binding's close icon, and the taps reaching the answers.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import PurchaseGates from '@/components/purchase-gates/purchase-gates.vue'
import { createGatePopupState, type GateHostKind, type GatePopups } from '@/components/purchase-gates/purchase-gates.logic'

/**
 * Mounts the gates with the binding popup already open and a spy behind each listed answer, so a
 * test can tell which answer a tap reached.
 */
function mountGates(props: { host: GateHostKind; index?: number | string; forceParent?: boolean }) {
  const state = createGatePopupState()
  state.showBind = true
  const names = ['cancel_popup', 'confirm_sub', 'cancle_bind', 'show_bind', 'close_serve', 'go_buy', 'saveImg', 'cancel_realinfo', 'goRealinfo', 'scanImg', 'showBinding']
  // Builds a record from name to spy, for example go_buy to its own vi.fn(). The names must match
  // what the component calls, odd spellings such as cancle_bind included.
  const popups: Record<string, ReturnType<typeof vi.fn>> = Object.fromEntries(names.map((n) => [n, vi.fn()]))
  const w = mount(PurchaseGates, { props: { state, popups: popups as unknown as GatePopups, ...props }, global: { components: kitStubs } })
  const bind = w.find('.bind')
  return { w, bind, popups }
}

describe('the binding popup', () => {
  // The last column is the text of the buy button, and null means there is no such button. index
  // may be a number or text ('1' in the course row) or be left out, which shows the same kind of
  // popup as 0. The inviter texts differ slightly between hosts and with forceParent, so they are
  // compared in full.
  it.each<[string, Parameters<typeof mountGates>[0], string, string, string | null]>([
    ['goods, no inviter', { host: 'goods', index: 0 }, '/static/bind_parent.jpg', '您还没有推荐人哦,请绑定推荐人,可通过以下方式绑定推荐人享受会员权益', '直接购买'],
    ['goods, member mall', { host: 'goods', index: 1 }, '/static/bind_member.jpg', '您还不是会员哦，可通过以下方式绑定推荐人成为会员享受会员权益', '原价购买'],
    ['course, no inviter', { host: 'course' }, '/subPackages/static/bind-img.png', '您还没有推荐人哦,可通过以下方式绑定推荐人享受会员权益', '直接购买'],
    ['course, member mall', { host: 'course', index: '1' }, '/subPackages/static/member-img.png', '您还不是会员哦，可通过以下方式绑定推荐人成为会员享受会员权益', '原价购买'],
    ['goods, inviter required', { host: 'goods', index: 0, forceParent: true }, '/static/bind_parent.jpg', '您还没有推荐人哦,请绑定推荐人,可通过以下方式绑定推荐人享受会员权益', null],
  ])('%s', async (_name, props, picture, text, buy) => {
    const { w, bind, popups } = mountGates(props)
    expect(bind.find('.bind__picture').attributes('src')).toBe(picture)
    expect(bind.find('.popup__text').text()).toBe(text)
    // the member mall links to the customer service; a required inviter leaves only the close icon
    expect(bind.find('.bind__service').exists()).toBe(buy === '原价购买')
    expect(w.find('.bind__close').exists()).toBe(buy === null)
    // With a required inviter the whole button row is gone and the close icon is the way out. It
    // calls cancle_bind, the same answer the cancel button gives in the other rows.
    if (buy === null) {
      expect(bind.find('.popup__buttons').exists()).toBe(false)
      await w.find('.bind__close').trigger('tap')
      expect(popups.cancle_bind).toHaveBeenCalledOnce()
      return
    }
    // Relies on the button order in the popup: cancel first, buy second.
    const [cancel, go] = bind.findAll('.popup__btn')
    expect(go.text()).toBe(buy)
    // The event is 'tap', not 'click', because that is what the component's handlers listen for.
    await go.trigger('tap')
    await cancel.trigger('tap')
    await bind.find('.bind__scan').trigger('tap')
    // One call per spy shows that the three taps reached three separate answers and none fired
    // twice.
    expect([popups.go_buy, popups.cancle_bind, popups.scanImg].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
  })
})

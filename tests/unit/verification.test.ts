// The coupon write-off page as a merchant uses it: scan, the modal, "核销".
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'

// the codes the next scan reads
const scanner = vi.hoisted(() => ({ next: [] as string[] }))
vi.mock('@/platform/scanner', async () => {
  const { createFakeScanner: make } = await import('../support/fake-scanner')
  const s = make()
  return { scanner: { scan: () => { s.script(...scanner.next.splice(0)); return s.scan() } } }
})

const Verification = (await import('@/subPackages/pages/verification/verification.vue')).default

/** The kit's button: a plain button that raises the kit's click. */
const WdButton = defineComponent({
  name: 'wd-button',
  emits: ['click'],
  setup(_p, { slots, emit }) { return () => h('button', { onClick: () => emit('click') }, slots.default?.()) },
})

function open(verifyReply: unknown) {
  fake.respond((call) => (call.url.includes('/merchant_get/')
    ? { statusCode: 200, data: [{ id: 31, coupon_name: '坚果礼盒 0 元购', user_nickname: '林小满' }] }
    : { statusCode: 200, data: verifyReply }))
  fake.openPage('subPackages/pages/verification/verification')
  return mountPage(Verification, { global: { stubs: { ...kitStubs, 'wd-button': WdButton, 'wd-toast': true } } })
}

describe('coupon write-off page', () => {
  it('the modal has its title, the question, "取消" and "核销"; a refusal shows the server\'s reason and no success', async () => {
    const p = open({ code: -2, msg: '该券已于其他门店核销', data: null })
    await p.open()
    scanner.next.push('CP000031')
    await p.wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    const modal = p.wrapper.find('.wd-popup')
    expect(modal.attributes('data-value')).toBe('true')
    expect(modal.find('.verification__title').text()).toBe('提示')
    expect(modal.find('.verification__question').text()).toBe('是否核销林小满的坚果礼盒 0 元购？')
    expect(modal.findAll('button').map((b) => b.text())).toEqual(['取消', '核销'])
    await modal.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fake.log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '该券已于其他门店核销']])
    expect(p.wrapper.find('.wd-popup').attributes('data-value')).toBe('false')
  })
})

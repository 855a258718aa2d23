/*
 * Checks the agreement page in two ways: mounted as a page with a faked layout measurement, and as
 * bare logic built from its state. Both routes watch the same three results of a confirm: the
 * toasts, the 'readover' event on uni and the recorded navigation. The mounted route puts the
 * measurement, the store text and the page stack in place before the page opens, then lets the
 * rich-text control report ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import ProtocolPage from '@/subPackages/pages/protocol/protocol.vue'
import { fitsWindow, createProtocol, createProtocolState } from '@/subPackages/pages/protocol/protocol.logic'
import { pageRouter as router } from '../support/app'

/** The drawn text's box ends `bottom` px below the window's top (the fake window is 812 px high). */
function measuredAt(bottom: number | null) {
  // Every chaining step returns this same object, so the page can chain calls in any order. The
  // callback runs at once inside boundingClientRect, which leaves exec nothing to do.
  const query = {
    in: () => query,
    select: () => query,
    boundingClientRect: (cb: (r: unknown) => void) => { cb(bottom === null ? null : { top: 0, bottom }); return query },
    exec: () => undefined,
  }
  ;(uni as unknown as { createSelectorQuery: () => typeof query }).createSelectorQuery = vi.fn(() => query)
}

async function openAgreement(bottom: number | null) {
  measuredAt(bottom)
  $store.user_agreement = { content: '<p>学员须按时完成学习。</p>' }
  // A page is opened beneath the agreement so that a successful confirm has somewhere to go back
  // to, seen later as navigateBack with delta 1.
  fake.openPage('pages/buy/buy')
  fake.openPage('subPackages/pages/protocol/protocol')
  const p = mountPage(ProtocolPage, { global: { components: kitStubs } })
  await p.open()
  const heard = vi.fn()
  uni.$on('readover', heard)
  // the rich-text control reports that it has drawn the text
  p.wrapper.findComponent({ name: 'mp-html' }).vm.$emit('ready', {})
  // The button is looked up again on each call, so a confirm after reachBottom uses the current
  // rendering.
  const confirm = () => p.wrapper.find('.protocol__confirm').trigger('click')
  return { p, heard, confirm }
}

describe('accepting the training agreement', () => {
  // The store outlives a single test, so the text is cleared to keep it from reaching the next
  // one.
  afterEach(() => { $store.user_agreement = {} })

  it('a text that fits on the screen is accepted at once, without a scroll', async () => {
    const { p, heard, confirm } = await openAgreement(300)
    expect(p.wrapper.find('.protocol__confirm--off').exists()).toBe(false)
    await confirm()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('请阅读完协议内容')
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // A box ending at 2400 px lies below the 812 px window, and null means no measurement at all.
  // Both start out blocked: the first confirm gives the toast without event or navigation, the
  // second one, after reachBottom, goes through.
  it.each([['a longer text', 2400], ['a text that could not be measured', null]])('%s needs the scroll to its end', async (_k, bottom) => {
    const { p, heard, confirm } = await openAgreement(bottom)
    await confirm()
    expect([fake.log.toasts.map((t) => t.title).includes('请阅读完协议内容'), heard.mock.calls.length, fake.log.navigations]).toEqual([true, 0, []])
    await p.reachBottom()
    await confirm()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // 812.6 still fits 812, so a fraction of a pixel doesn't force a scroll. An unusable value, such
  // as a missing bottom, a window of 0 or the text '300', counts as not fitting.
  it.each<[unknown, unknown, boolean]>([
    [812, 812, true], [812.6, 812, true], [900, 812, false], [undefined, 812, false], [300, 0, false], ['300', 812, false],
  ])('a box ending at %s in a window of %s fits: %s', (bottom, height, fits) => {
    expect(fitsWindow(bottom, height)).toBe(fits)
  })
})

describe('the agreement page', () => {
  it('"确定" counts only after the page reached its bottom', () => {
    const state = createProtocolState()
    fake.openPage('pages/buy/buy')
    fake.openPage('subPackages/pages/protocol/protocol')
    const page = createProtocol(state, { router })
    const heard = vi.fn()
    uni.$on('readover', heard)
    page.confirm()
    expect([fake.log.toasts.map((t) => t.title), heard.mock.calls.length, fake.log.navigations]).toEqual([['请阅读完协议内容'], 0, []])
    page.reachBottom()
    page.confirm()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import ShopCoursePage from '@/subPackages/pages/shopCourse/shopCourse.vue'
import CertificatePage from '@/subPackages/pages/certificate/certificate.vue'

const statusTip = { name: 'wd-status-tip', props: ['image', 'tip'], template: '<div class="wd-status-tip" :data-image="image">{{ tip }}</div>' }

describe('the purchased-courses page', () => {
  it.each([['the settings have not arrived', null], ['the review flag is off', { is_mp_review_success: false }]])(
    'shows nothing at all while %s', async (_k, settings) => {
      fake.respond(() => (settings ? { statusCode: 200, data: settings } : { fail: 'timeout' }))
      fake.openPage('subPackages/pages/shopCourse/shopCourse?index=0')
      const p = mountPage(ShopCoursePage, { global: { components: kitStubs, stubs: { 'purchased-courses': true } } })
      await p.open({ index: '0' })
      expect(p.wrapper.text()).toBe('')
      expect(p.wrapper.find('purchased-courses-stub').exists()).toBe(false)
    })
})

describe('the certificates page', () => {
  it('without certificates shows the control\'s empty form, no text of its own', async () => {
    fake.respond(() => ({ statusCode: 200, data: { count: 0, results: [] } }))
    fake.openPage('subPackages/pages/certificate/certificate')
    const p = mountPage(CertificatePage, { global: { components: { ...kitStubs, 'wd-status-tip': statusTip } } })
    await p.open()
    const tip = p.wrapper.find('.wd-status-tip')
    expect(tip.exists()).toBe(true)
    expect(tip.text()).toBe('')
  })
})

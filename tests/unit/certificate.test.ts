/*
 * Checks a paged certificate list and its two copy actions against an in-memory record endpoint,
 * then mounts the page for a reply without records. The state object is made first and handed to
 * the logic, so the test drives loading through one object and reads the list and load status from
 * the other. Copying reports its result as a toast, which the fake platform logs in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createCertificates, createCertificateState } from '@/subPackages/pages/certificate/certificate.logic'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import CertificatePage from '@/subPackages/pages/certificate/certificate.vue'

describe('certificates', () => {
  it('13 certificates page as 6, 6, 1; copying says so or says it failed', async () => {
    const all = Array.from({ length: 13 }, (_, i) => ({ id: i, cert_code: `C${i}`, cert: { link: `https://c/${i}` } }))
    // Serves slices of six: page 1 gives records 0 to 5, page 2 gives 6 to 11, page 3 only 12. As
    // next is null on each page, paging has to go on without it.
    const rq = { cert_record: vi.fn(async (q?: any): Promise<any> => ({ count: 13, next: null, results: all.slice((q.page - 1) * 6, q.page * 6) })) }
    const copy = vi.fn(async () => true)
    const state = createCertificateState()
    const page = createCertificates(state, { rq, copy })
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([13, 'nomore'])
    await page.copyCode(state.list[0])
    // Overrides a single call. The copy before it got the default true, so the toasts read success
    // first, then failure.
    copy.mockResolvedValueOnce(false)
    await page.copyLink(state.list[0])
    expect(copy.mock.calls.map((c) => c)).toEqual([['C0'], ['https://c/0']])
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })
})

const statusTip = { name: 'wd-status-tip', props: ['image', 'tip'], template: '<div class="wd-status-tip" :data-image="image">{{ tip }}</div>' }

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

import { describe, expect, it } from 'vitest'
import WdStatusTip from 'wot-design-uni/components/wd-status-tip/wd-status-tip.vue'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import ProxyDescPage from '@/subPackages/pages/proxy_desc/proxy_desc.vue'

describe('agent levels without any level', () => {
  it('show the reply\'s text with a no-permission look, not the no-data picture', async () => {
    fake.respond(() => ({ statusCode: 200, data: { code: 0, msg: '您暂无申请代理的权限', data: [] } }))
    const p = mountPage(ProxyDescPage, { global: { components: { ...kitStubs, 'wd-status-tip': WdStatusTip } } })
    await p.open()
    const tip = p.wrapper.find('.wd-status-tip')
    expect(tip.text()).toContain('您暂无申请代理的权限')
    expect(tip.find('.wd-icon').attributes('data-value')).toBe('lock-on')
    expect(tip.html()).not.toContain('no_data')
  })

  it.each([
    ['no level and no text', { code: 0, msg: '', data: [] }, '暂无权限'],
    ['an unreadable reply is a failed load, not a missing right', null, '加载失败'],
  ])('%s', async (_n, reply, text) => {
    fake.respond(() => ({ statusCode: 200, data: reply }))
    const p = mountPage(ProxyDescPage, { global: { components: { ...kitStubs, 'wd-status-tip': WdStatusTip } } })
    await p.open()
    expect(p.wrapper.find('.wd-status-tip').text()).toBe(text)
  })
})

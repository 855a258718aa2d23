import { describe, expect, it } from 'vitest'
import '../support/setup'
import { isOpenableAddress } from '@/subPackages/pages/webview_page/webview_page.logic'

const known = {
  builtIn: 'http://127.0.0.1:8970',
  current: 'https://api.mall.example',
  setting: { trade_reg_url: 'https://trade.partner.example/reg?from=app', trade_login_url: 'https://trade.partner.example/login', user_agreement_url: 'https://docs.partner.example/agreement' },
}

describe('which addresses the web view opens', () => {
  it.each<[string, unknown, boolean]>([
    ['the built-in server, its own scheme', 'http://127.0.0.1:8970/agreement/?agreement_type=privacy', true],
    ['the current server over https', 'https://api.mall.example/agreement/?agreement_type=privacy', true],
    ['the built-in host on another port', 'http://127.0.0.1:9999/x', false],
    ['the trading registration page of the settings', 'https://trade.partner.example/reg?from=app', true],
    ['the trading login page of the settings', 'https://trade.partner.example/login', true],
    ['an agreement link of the settings', 'https://docs.partner.example/agreement', true],
    ['another page of the trading host', 'https://trade.partner.example/other', false],
    ['a foreign site', 'https://evil.example/', false],
    ['a server host hidden behind a user name', 'https://api.mall.example@evil.example/', false],
    ['a backslash trick', 'https://evil.example\\@api.mall.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['a relative address', '/agreement/', false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
  ])('%s: %s', (_n, url, allowed) => { expect(isOpenableAddress(url, known)).toBe(allowed) })

  it('plain http only when the built-in address uses it', () => {
    expect(isOpenableAddress('http://api.mall.example/agreement/', known)).toBe(true)
    expect(isOpenableAddress('http://api.mall.example/agreement/', { ...known, builtIn: 'https://mall.example' })).toBe(false)
  })

  it('empty settings name no address', () => {
    expect(isOpenableAddress('', { ...known, setting: { trade_reg_url: '' } })).toBe(false)
    expect(isOpenableAddress('https://trade.partner.example/login', { ...known, setting: {} })).toBe(false)
  })
})

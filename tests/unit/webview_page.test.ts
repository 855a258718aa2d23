/*
 * Pins down which addresses the web view page opens, what it does with the others, and when the H5
 * frame is sandboxed. An address is held against the built-in and current servers first, and
 * against the links in the general settings after those are fetched. A refused address leaves the
 * url empty, shows a toast and navigates back. Fake timers stand in for the waiting time in the
 * refusal tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '../support/setup'
import { createWebviewPage, isOpenableAddress } from '@/subPackages/pages/webview_page/webview_page.logic'
import { frameAttrs } from '@/utils/secure-address'

/**
 * The two sources grant different things. A server address admits other paths on its host and
 * port, while a settings address admits just the page it names: /reg and /login of the trading
 * host open, /other does not.
 */
const known = {
  builtIn: 'http://127.0.0.1:8970',
  current: 'https://api.mall.example',
  setting: { trade_reg_url: 'https://trade.partner.example/reg?from=app', trade_login_url: 'https://trade.partner.example/login', user_agreement_url: 'https://docs.partner.example/agreement' },
}

describe('which addresses the web view opens', () => {
  // The host is judged as a URL parser reads it. Text before '@' is a user name, and a backslash
  // in an https address acts as a slash, so both disguised rows really point at evil.example.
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
    // The current server is listed with https, yet its http form passes because the built-in
    // address uses http. With an https built-in address the same link is refused.
    expect(isOpenableAddress('http://api.mall.example/agreement/', known)).toBe(true)
    expect(isOpenableAddress('http://api.mall.example/agreement/', { ...known, builtIn: 'https://mall.example' })).toBe(false)
  })

  it('empty settings name no address', () => {
    expect(isOpenableAddress('', { ...known, setting: { trade_reg_url: '' } })).toBe(false)
    // This login page opens when the settings name it; without that entry nothing else admits it.
    expect(isOpenableAddress('https://trade.partner.example/login', { ...known, setting: {} })).toBe(false)
  })
})

describe('the web view page', () => {
  // Runs after failing tests too, so a fake clock cannot leak into the next one.
  afterEach(() => { vi.useRealTimers() })

  // backs is what router.back resolves to; false stands for a history with no page beneath this
  // one.
  function setup(setting: unknown, backs = true) {
    const state = { url: '' }
    const rq = { get_general_setting: vi.fn(async () => setting) }
    const store = { general_setting: {} } as { general_setting: unknown }
    const router = { back: vi.fn(async () => backs), pushTab: vi.fn(async () => true) }
    const page = createWebviewPage(state, { rq, store, router, addresses: () => ({ builtIn: known.builtIn, current: known.current }) } as never)
    return { state, rq, store, router, page }
  }

  it('a server address opens at once, without asking for the settings', async () => {
    const s = setup({})
    await s.page.load({ url: 'https://api.mall.example/h5/help' })
    // No settings request is made, because the server addresses alone decide this case.
    expect([s.state.url, s.rq.get_general_setting.mock.calls.length]).toEqual(['https://api.mall.example/h5/help', 0])
  })

  it('an address the settings name opens once the settings are in, and they are kept', async () => {
    const s = setup(known.setting)
    await s.page.load({ url: known.setting.trade_reg_url })
    expect(s.state.url).toBe(known.setting.trade_reg_url)
    expect(s.store.general_setting).toEqual(known.setting)
  })

  it.each(['<html>502</html>', null, ['x']])('an unreadable settings reply (%j) keeps the last good settings', async (reply) => {
    vi.useFakeTimers()
    const s = setup(reply)
    // The extra mall_model key shows that the whole stored object survives, not just the links
    // checked here.
    s.store.general_setting = { ...known.setting, mall_model: 'kr' }
    // Started without awaiting: under the fake clock a delay inside load runs out only when time
    // is advanced, so awaiting it first could hang.
    const loading = s.page.load({ url: 'https://evil.example/' })
    await vi.advanceTimersByTimeAsync(1500)
    await loading
    expect(s.store.general_setting).toEqual({ ...known.setting, mall_model: 'kr' })
  })

  it.each<[string, unknown, boolean, string[]]>([
    ['a foreign address goes back', known.setting, true, ['back']],
    ['a foreign address with nothing beneath goes to the member centre', known.setting, false, ['back', 'pushTab']],
    ['a hostile settings reply opens nothing', '<html>502</html>', true, ['back']],
  ])('%s', async (_k, setting, backs, moves) => {
    vi.useFakeTimers()
    const s = setup(setting, backs)
    const loading = s.page.load({ url: 'https://evil.example/' })
    await vi.advanceTimersByTimeAsync(1500)
    await loading
    // Nothing was assigned even for a moment that lasted: the frame's url is still the initial one
    // after the refusal.
    expect(s.state.url).toBe('')
    expect(uni.showToast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' })
    // Names the moves that happened, in a fixed order; it does not prove which of the two was
    // called first.
    expect([s.router.back.mock.calls.length ? 'back' : '', s.router.pushTab.mock.calls.length ? 'pushTab' : ''].filter(Boolean)).toEqual(moves)
  })
})

describe('the H5 frame never lends the app its origin', () => {
  const app = 'http://127.0.0.1:8970'
  // Without allow-same-origin the framed document gets an opaque origin, so its scripts run but
  // cannot reach the app's storage or page.
  const sandboxed = { sandbox: 'allow-scripts allow-forms' }
  // An origin is scheme, host and port, with case ignored in the first two. Port 8971 is therefore
  // foreign and needs no sandbox, whereas an address that cannot be parsed gets the stricter
  // treatment.
  it.each<[string, string, Record<string, string>]>([
    ['an upload on the app origin', 'http://127.0.0.1:8970/media/images/1.html', sandboxed],
    ['the same origin, other case', 'HTTP://127.0.0.1:8970/x', sandboxed],
    ['the server on another port', 'http://127.0.0.1:8971/agreement/', {}],
    ['a partner site', 'https://trade.partner.example/reg', {}],
    ['an address no one can read', 'http://[bad/', sandboxed],
  ])('%s', (_n, url, attrs) => {
    expect(frameAttrs(url, app)).toEqual(attrs)
  })
})

/*
 * Checks the three ways shareWithSystem can deliver a text and link: the App's sheet, the
 * browser's Web Share API, and the clipboard when neither exists. The globals plus and
 * navigator.share select the way, so both are removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { shareWithSystem } from '@/platform/share'

const content = { summary: '加入好店帮您选精品、省时间、省金钱!', href: 'https://m.example/web_reg/#/?invite_code=INV1' }

afterEach(() => {
  vi.unstubAllGlobals()
  // Unstubbing drops every stubbed global, so the fake uni is put back for the next case.
  vi.stubGlobal('uni', fake.uni)
  Reflect.deleteProperty(navigator, 'share')
})

describe('system share sheet', () => {
  it('the App opens the system sheet with the text and the link', async () => {
    vi.stubGlobal('plus', {})
    fake.uni.shareWithSystem = vi.fn((o: { success?: () => void }) => o.success?.())
    expect(await shareWithSystem(content)).toBe('shared')
    expect(fake.uni.shareWithSystem).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', summary: content.summary, href: content.href }))
  })

  it('a browser with the Web Share API uses it; closing the sheet copies nothing', async () => {
    const share = vi.fn(async () => {})
    // Without configurable: true the cleanup could not delete this property.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    expect(await shareWithSystem(content)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ text: content.summary, url: content.href })

    // A rejection named AbortError means the member closed the sheet; it ends as 'cancelled' and
    // must not fall through to copying.
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }))
    expect(await shareWithSystem(content)).toBe('cancelled')
    expect(fake.uni.setClipboardData).not.toHaveBeenCalled()
  })

  it('without one the link is copied and the member is told', async () => {
    expect(await shareWithSystem(content)).toBe('copied')
    // The clipboard gets one text: summary, a space, then the link.
    expect(fake.uni.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: `${content.summary} ${content.href}` }))
    expect(fake.log.toasts.at(-1)?.title).toBe('链接已复制，快去分享吧')
  })
})

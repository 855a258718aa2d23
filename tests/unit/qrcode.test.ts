/*
 * Checks the invitation poster: first the board description handed to the painter, then the page
 * logic that loads the settings, receives the drawn picture and saves it. Board checks flatten the
 * node tree to compare order and content. The page runs in a set order: load builds the board,
 * drawn supplies the picture's path, and save has something to store only after that.
 */
import { describe, expect, it, vi } from 'vitest'
import '../support/setup'
import { createInvitationPoster, createInvitationPosterState, invitationBoard } from '@/subPackages/pages/qrcode/qrcode.logic'
import type { BoardNode } from '@/subPackages/components/painter'

/**
 * Lists a box before its contents, depth first, so the flat order is that of the tree read from
 * top to bottom.
 */
const flat = (nodes: BoardNode[]): BoardNode[] => nodes.flatMap((n) => [n, ...(n.type === 'view' ? flat(n.views ?? []) : [])])
/**
 * Reduces a node to its type plus text or source, which keeps styling out of the order check.
 */
const shape = (n: BoardNode) => (n.type === 'text' ? `text:${n.text}` : n.type === 'image' ? `image:${n.src}` : 'box')

describe('the invitation poster board', () => {
  it('the banner, then the box with the text, the avatar beside the QR code and the caption', () => {
    const board = invitationBoard({
      company: { shared_page_img: '/media/banner.png' },
      user: { wechat_headimg: 'https://cdn.example/a.png', app_qr_url: '/media/qr-7.png' },
      setting: { share_img_desc: '邀请您加入', share_img_color: '#fff5e6' },
      baseURL: 'https://mall.example',
    })
    expect(flat(board.views).map(shape)).toEqual([
      'image:https://mall.example/media/banner.png', 'box', 'text:邀请您加入', 'image:https://cdn.example/a.png',
      'image:https://mall.example/media/qr-7.png', 'text:请扫码下载或绑定',
    ])
    // slice(1) drops the banner, the first image, and leaves the avatar and the QR code.
    const [avatar, qr] = flat(board.views).filter((n) => n.type === 'image').slice(1)
    expect(avatar.css).toEqual(expect.objectContaining({ width: 280, height: 280, borderRadius: '50%', marginRight: 50, display: 'inline-block' }))
    expect(qr.css).toEqual(expect.objectContaining({ width: 280, height: 280, display: 'inline-block' }))
    expect(board.views[1].css?.background).toBe('#fff5e6')
  })

  it('keeps the same six nodes when every value is empty or unreadable', () => {
    // Values of the wrong type, null and 42, are passed along with missing ones. The layout must
    // not lose a node or throw because of them.
    const board = invitationBoard({ company: {}, user: { app_qr_url: null as never }, setting: { share_img_desc: 42 as never }, baseURL: 'https://mall.example' })
    expect(flat(board.views).map((n) => n.type)).toEqual(['image', 'view', 'text', 'image', 'image', 'text'])
  })
})

describe('the invitation poster page', () => {
  function setup(settings: () => Promise<unknown>) {
    const state = createInvitationPosterState()
    const save = vi.fn(async (_p: string) => undefined)
    const page = createInvitationPoster(state, {
      rq: { get_general_setting: vi.fn(settings) } as never,
      store: { companyMsg: {}, userMsg: {} } as never,
      baseURL: () => 'https://mall.example',
      saveImageToAlbum: save,
    })
    return { state, page, save }
  }

  it('a failed settings request stops the spinner with the failure line and draws nothing', async () => {
    // load itself must resolve although the request rejects; the failure shows in the state, and
    // the board stays without views.
    const s = setup(() => Promise.reject(new Error('no reply')))
    await s.page.load()
    expect([s.state.show_loading, s.state.failed, s.state.board.views]).toEqual([false, true, []])
  })

  it('the drawn picture shows, and only then can it be saved', async () => {
    const s = setup(async () => ({}))
    await s.page.load()
    // Settings are loaded but no picture has been drawn yet, so this save must do nothing.
    s.page.save()
    expect(s.save).not.toHaveBeenCalled()
    s.page.drawn('/tmp/poster.png')
    s.page.save()
    // The spinner is checked after drawn, and the album receives exactly the path that drawn
    // reported, once.
    expect([s.state.show_loading, s.state.path, s.save.mock.calls]).toEqual([false, '/tmp/poster.png', [['/tmp/poster.png']]])
  })
})

/*
 * Tests the poster page for a goods record, first its logic and then the mounted page. The record
 * arrives as JSON in the page address, is read and decoded, and is turned into a tree of drawing
 * nodes together with the member, the company and a QR picture. The page requests the share code
 * before it hands that tree to the painter, and then waits for the painter to report the finished
 * image. If the record or the request fails, the board stays empty.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { mountPage } from '../support/mount-page'
import type { BoardNode } from '@/subPackages/components/painter'
import PosterGoods from '@/subPackages/pages/poster_goods/poster_goods.vue'
import { posterNodes, readPosterGoods, shareChannelOf, type PosterGoods as Record_ } from '@/subPackages/pages/poster_goods/poster_goods.logic'

/**
 * A complete record without a poster picture or share channel; tests override just the fields they
 * are about.
 */
const record = (over: Partial<Record_> = {}) => ({
  goods_id: 151, goods_name: '养生花茶礼盒', goods_image: 'https://cdn.example/g.jpg', poster_img: '', share_channel: '', ...over,
})

/** Every picture address of a list of nodes, in drawing order. */
const pictures = (nodes: BoardNode[]): string[] => nodes.flatMap((n) =>
  n.type === 'image' ? [n.src] : n.type === 'view' ? pictures(n.views ?? []) : [])

describe('poster record and board', () => {
  it('reads the record and decodes its pictures once more; a text that does not decode stays as it is', () => {
    // The goods picture is still percent-encoded inside the JSON, so it needs one decoding of its
    // own. In the other address %ZZ is not a valid escape and decodeURIComponent throws on it,
    // which must not cost the whole record.
    const raw = JSON.stringify(record({ goods_image: encodeURIComponent('https://cdn.example/a b.jpg'), poster_img: '/media/p%ZZ.jpg' }))
    expect(readPosterGoods(raw)).toMatchObject({ goods_image: 'https://cdn.example/a b.jpg', poster_img: '/media/p%ZZ.jpg' })
  })

  // Being valid JSON is not enough: an array is refused, and so is an object without its goods_id.
  it.each([undefined, '', 'not json', '[1]', '{"goods_name":"x"}'])('%j cannot be read', (raw) => {
    expect(readPosterGoods(raw)).toBeNull()
  })

  it('only a flash sale sends a share channel', () => {
    expect(shareChannelOf(record({ share_channel: 'goods_flash' }))).toBe('goods_flash')
    expect(shareChannelOf(record())).toBeUndefined()
  })

  it('the card shows the goods\' own poster picture when it has one; addresses without a host are on the server', () => {
    // The base address ends with a slash and the paths begin with one, so joining them must not
    // leave two. The member's picture also shows its %20 decoded to a space.
    const people = { user: { wechat_headimg: '/media/a%20b.png', wechat_nickname: '林小满' }, company: { logo_img: 'https://cdn.example/logo.png' }, baseURL: 'https://mall.example/' }
    expect(pictures(posterNodes(record({ poster_img: '/media/poster.jpg' }), people, '/media/qr.png'))).toEqual([
      'https://mall.example/media/a b.png', 'https://mall.example/media/poster.jpg', 'https://cdn.example/logo.png', 'https://mall.example/media/qr.png',
    ])
    // Index 1 is the goods picture, after the member's portrait. With an empty poster_img it falls
    // back to goods_image, and an address that already has a host is left alone.
    expect(pictures(posterNodes(record(), people, 'https://q.example/qr.png'))[1]).toBe('https://cdn.example/g.jpg')
  })

  it('the goods name is cut after two lines', () => {
    // The card is the last top-level node, so it is drawn over those before it, and the name sits
    // in its second child. Moving nodes around in the board breaks this path even when the name
    // itself is unchanged.
    const card = posterNodes(record(), { user: {}, company: {}, baseURL: '' }, '').at(-1)
    const name = card?.type === 'view' ? card.views?.[1] : undefined
    // The type checks are needed because only view nodes have children. If one of them fails, the
    // value is false or undefined and the match fails too.
    expect(name?.type === 'view' && name.views?.[0].css).toMatchObject({ lineClamp: 2, fontSize: 30, width: 478 })
  })
})

describe('poster page', () => {
  const open = (goods: string | undefined) => {
    // The JSON is encoded for the query here, so an encoded picture address inside a record would
    // be encoded twice by the time it reaches the page.
    fake.openPage(`subPackages/pages/poster_goods/poster_goods${goods === undefined ? '' : `?goods=${encodeURIComponent(goods)}`}`)
    // the painter itself is tested on its own; here it only takes the board and reports
    return mountPage(PosterGoods, { global: { stubs: { painter: true } } })
  }

  it('asks for the share code of the goods and draws once it has it', async () => {
    fake.respond(() => ({ statusCode: 200, data: { qr_url: 'https://mall.example/qr.png' } }))
    const p = open(JSON.stringify(record({ share_channel: 'goods_flash' })))
    await p.load()
    // load() alone is not enough: pending promises and the re-render must finish before the stub's
    // props and the page elements are read.
    await flushPromises()
    expect(fake.log.requests[0]).toMatchObject({ method: 'POST', data: { goods: 151, share_page: 'pages/details/details', share_channel: 'goods_flash' } })
    // The stub draws nothing but still receives its props, so the board can be inspected as the
    // painter would get it.
    const board = p.wrapper.findComponent({ name: 'painter' }).props('board') as { views: BoardNode[] }
    expect(pictures(board.views)).toContain('https://mall.example/qr.png')
    // until the painter reports its image only the caption and the loading indicator show
    expect(p.wrapper.find('.poster-page__image').exists()).toBe(false)
    expect(p.wrapper.find('.poster-page__loading').exists()).toBe(true)
    // Stands for the painter finishing. The image address reaches the page only through this
    // event, and its arrival also ends the loading indicator.
    p.wrapper.findComponent({ name: 'painter' }).vm.$emit('success', 'blob:poster')
    await flushPromises()
    expect(p.wrapper.find('.poster-page__image').attributes('src')).toBe('blob:poster')
    expect(p.wrapper.find('.poster-page__loading').exists()).toBe(false)
  })

  it('an ordinary goods sends no share channel at all', async () => {
    fake.respond(() => ({ statusCode: 200, data: { qr_url: 'https://mall.example/qr.png' } }))
    const p = open(JSON.stringify(record()))
    await p.load()
    expect(fake.log.requests[0].data).toEqual({ goods: 151, share_page: 'pages/details/details' })
  })

  // The second row answers its request with success, so the failure there comes from the record
  // alone.
  it.each([
    ['a failed share-code request', JSON.stringify(record()), () => ({ statusCode: 500, data: { msg: '服务器开小差了' } })],
    ['a record that cannot be read', '{oops', () => ({ statusCode: 200, data: {} })],
  ])('%s draws nothing and stops the spinner', async (_n, goods, reply) => {
    fake.respond(reply)
    const p = open(goods)
    await p.load()
    await flushPromises()
    const board = p.wrapper.findComponent({ name: 'painter' }).props('board') as { views: BoardNode[] }
    expect(board.views).toEqual([])
    expect(p.wrapper.find('.poster-page__loading').exists()).toBe(false)
    expect(p.wrapper.find('.poster-page__failed').exists()).toBe(true)
  })
})

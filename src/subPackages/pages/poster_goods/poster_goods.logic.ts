// The goods share poster without its screen: reading the goods record from the query, asking for
// the goods' share code, the board that the painter draws from it and saving the picture.
import { reactive } from 'vue'
import { onServer, type Board, type BoardNode } from '@/subPackages/components/painter'
import type { CompanyMsg } from '@/types/site'
import type { UserMsg } from '@/types/member'
import type { PageQuery } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import { decodeOnce } from '@/common/router/query'
import { readJsonRecord } from '@/utils/query'

/** The goods record that the opener hands over in the query key `goods`. */
export interface PosterGoods {
  goods_id: number | string
  goods_name: string
  goods_image: string
  poster_img: string
  share_channel?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The record of the query (already decoded once by the router), with its two picture addresses
 * decoded once more; a text that does not decode is kept as it is. Null when it cannot be read.
 */
export function readPosterGoods(raw: string | undefined): PosterGoods | null {
  const r = readJsonRecord(raw)
  if (!r) return null
  if (r.goods_id === undefined || r.goods_id === null || r.goods_id === '') return null
  return {
    goods_id: r.goods_id as number | string,
    goods_name: text(r.goods_name),
    goods_image: decodeOnce(text(r.goods_image)),
    poster_img: decodeOnce(text(r.poster_img)),
    share_channel: text(r.share_channel),
  }
}

/** The share-code request's channel: only a non-empty one is sent. */
export const shareChannelOf = (g: PosterGoods): string | undefined => g.share_channel || undefined

/** The board's own box: page-high, a dark-to-orange gradient from top to bottom. */
export const POSTER_FRAME: Board['css'] = {
  width: 750,
  paddingBottom: 40,
  background: { stops: [[0, '#000000'], [1, '#ff5000']] },
}

export interface PosterPeople {
  user: Pick<UserMsg, 'wechat_headimg' | 'wechat_nickname' | 'nickname'>
  company: Pick<CompanyMsg, 'logo_img'>
  /** The server's base address: addresses it sends without a host are on it. */
  baseURL: string
}

/** The poster's nodes: the member's header, then the white card with the goods and the share code. */
export function posterNodes(goods: PosterGoods, { user, company, baseURL }: PosterPeople, qrUrl: string): BoardNode[] {
  // decoded once (kept as it is when that fails); the goods' pictures were decoded when read
  const pic = (v: unknown) => onServer(decodeOnce(text(v)), baseURL)
  const header: BoardNode[] = [
    {
      type: 'image', src: pic(user.wechat_headimg),
      css: { display: 'inline-block', width: 84, height: 84, borderRadius: '50%', borderWidth: 2, borderColor: '#ffffff', objectFit: 'cover', marginLeft: 40, marginTop: 40 },
    },
    {
      type: 'view', css: { display: 'inline-block', marginTop: 40, paddingLeft: 20 },
      views: [
        { type: 'text', text: text(user.wechat_nickname || user.nickname), css: { color: '#ffffff', fontSize: 32, fontWeight: 'bold', paddingBottom: 10 } },
        { type: 'text', text: '邀您加入，更多优惠在等您！', css: { color: 'rgba(255,255,255,0.7)', fontSize: 24 } },
      ],
    },
  ]
  const card: BoardNode = {
    type: 'view',
    css: {
      background: '#ffffff', width: 670, marginLeft: 40, marginTop: 30, paddingTop: 32, paddingRight: 32, paddingBottom: 32, paddingLeft: 32,
      borderRadius: 16, shadow: { x: 0, y: 20, blur: 58, color: 'rgba(0,0,0,0.15)' },
    },
    views: [
      { type: 'image', src: onServer(goods.poster_img || goods.goods_image, baseURL), css: { width: 606, objectFit: 'cover', borderRadius: 16 } },
      {
        type: 'view', css: { marginTop: 30 },
        views: [{ type: 'text', text: goods.goods_name, css: { fontSize: 30, lineHeight: '1.8em', width: 478, paddingRight: 32, lineClamp: 2, color: '#333333' } }],
      },
      {
        type: 'view', css: { display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
        views: [
          { type: 'image', src: pic(company.logo_img), css: { width: 200, height: 200, marginRight: 30, objectFit: 'contain' } },
          { type: 'image', src: pic(qrUrl), css: { width: 200, height: 200, marginLeft: 30 } },
        ],
      },
      { type: 'text', text: '长按识别商品推荐码', css: { marginTop: 16, textAlign: 'center', color: '#7a7878', fontSize: 25 } },
    ],
  }
  return [...header, card]
}

export interface PosterState {
  poster: Board
  /** The picture the painter made; shown once there. */
  path: string
  show_loading: boolean
  failed: boolean
}

export function createPosterState(): PosterState {
  return reactive({ poster: { css: POSTER_FRAME, views: [] }, path: '', show_loading: true, failed: false }) as PosterState
}

export interface PosterDeps {
  rq: Pick<Rq, 'get_share_qr_goods'>
  store: Pick<AppStore, 'userMsg' | 'companyMsg'>
  /** The server's base address as it stands when the poster is drawn. */
  baseURL: () => string
  saveImage(src: string): Promise<void>
  /** The App's image has no menu of its own; there a long press offers saving. */
  canOfferSave: () => boolean
}

export function createPoster(state: PosterState, deps: PosterDeps) {
  function fail() {
    state.show_loading = false
    state.failed = true
  }

  /** Reads the goods, asks for its share code and hands the board to the painter. */
  async function load(query: PageQuery): Promise<void> {
    const goods = readPosterGoods(query.goods)
    if (!goods) return fail()
    let qrUrl: string
    try {
      const reply = await deps.rq.get_share_qr_goods(goods.goods_id, shareChannelOf(goods))
      qrUrl = typeof reply?.qr_url === 'string' ? reply.qr_url : ''
    } catch {
      return fail() // the request function has reported it
    }
    if (!qrUrl) return fail()
    const people = { user: deps.store.userMsg ?? {}, company: deps.store.companyMsg ?? {}, baseURL: deps.baseURL() }
    state.poster = { css: POSTER_FRAME, views: posterNodes(goods, people, qrUrl) }
  }

  function drawn(path: string) {
    state.path = path
    state.show_loading = false
  }

  function longPress() {
    if (!deps.canOfferSave() || !state.path) return
    const path = state.path
    uni.showActionSheet({
      itemList: ['保存图片'],
      success: () => {
        deps.saveImage(path).then(() => uni.showToast({ title: '已保存到系统相册' }), () => {})
      },
    })
  }

  return { load, drawn, fail, longPress }
}

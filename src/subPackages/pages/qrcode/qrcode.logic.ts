// The invitation poster's board: the banner, then a box with the text, the member's avatar beside
// the member's QR code, and the caption. Always the same six nodes, whatever value is empty.
import { onServer, type Board, type BoardNode } from '@/subPackages/components/painter'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { UserMsg } from '@/types/member'
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import { asRecord, asText } from '@/utils/read'

export const POSTER_WIDTH = 750
const GREY = '#666666'

export interface PosterValues {
  company: Pick<CompanyMsg, 'shared_page_img'>
  user: Pick<UserMsg, 'wechat_headimg' | 'app_qr_url'>
  setting: Pick<GeneralSetting, 'share_img_desc' | 'share_img_color'>
  baseURL: string
}

export function invitationBoard({ company, user, setting, baseURL }: PosterValues): Board {
  const pic = (v: unknown) => onServer(asText(v), baseURL)
  const box: BoardNode = {
    type: 'view',
    css: { width: POSTER_WIDTH, textAlign: 'center', paddingTop: 24, paddingBottom: 30, background: asText(setting.share_img_color) || '#ffffff' },
    views: [
      { type: 'text', text: asText(setting.share_img_desc), css: { display: 'block', fontWeight: 'bold', fontSize: 32, color: GREY, marginBottom: 16 } },
      { type: 'image', src: pic(user.wechat_headimg), css: { display: 'inline-block', width: 280, height: 280, borderRadius: '50%', marginRight: 50, objectFit: 'cover' } },
      { type: 'image', src: pic(user.app_qr_url), css: { display: 'inline-block', width: 280, height: 280 } },
      { type: 'text', text: '请扫码下载或绑定', css: { display: 'block', fontWeight: 'bold', fontSize: 32, color: GREY, marginTop: 10, marginBottom: 10 } },
    ],
  }
  return {
    css: { width: POSTER_WIDTH },
    views: [{ type: 'image', src: pic(company.shared_page_img), css: { width: POSTER_WIDTH, objectFit: 'cover' } }, box],
  }
}

export interface InvitationPosterState {
  board: Board
  /** The painter's picture file, once drawn. */
  path: string
  show_loading: boolean
  failed: boolean
}

export function createInvitationPosterState(): InvitationPosterState {
  return reactive({ board: { css: { width: POSTER_WIDTH }, views: [] }, path: '', show_loading: true, failed: false }) as InvitationPosterState
}

export interface InvitationPosterDeps {
  rq: Pick<Rq, 'get_general_setting'>
  store: Pick<AppStore, 'companyMsg' | 'userMsg'>
  baseURL: () => string
  saveImageToAlbum: (path: string) => Promise<unknown>
}

/** The settings first, then the board for the painter; the picture once the painter reports it. */
export function createInvitationPoster(state: InvitationPosterState, deps: InvitationPosterDeps) {
  function fail(): void {
    state.show_loading = false
    state.failed = true
  }

  async function load(): Promise<void> {
    let setting: Partial<GeneralSetting>
    try {
      setting = asRecord<GeneralSetting>(await deps.rq.get_general_setting())
    } catch {
      // the request function has reported it; the board stays without nodes
      fail()
      return
    }
    state.board = invitationBoard({ company: deps.store.companyMsg ?? {}, user: deps.store.userMsg ?? {}, setting, baseURL: deps.baseURL() })
  }

  function drawn(path: string): void {
    state.path = path
    state.show_loading = false
  }

  function save(): void {
    if (!state.path) return
    deps.saveImageToAlbum(state.path).then(() => uni.showToast({ title: '已保存到相册', icon: 'success' }), () => {})
  }

  return { load, drawn, fail, save }
}

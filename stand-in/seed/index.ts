import { sessionSeed } from './session'
import { memberSeed } from './member'
import { siteSeed, homeSettings } from './site'
import { extendGoods, goodsSeed, HOME_LOCATIONS } from './goods'
import { afterSalesSeed, extendOfflineRecords, orderSeed, walletSeed } from './order'
import { courseSeed, extendCourseGoods, studySeed } from './course'
import { marketSeed } from './market'
import { videoSeed } from './video'
import { checkinSeed, clockSeed } from './checkin'
import { carouselSeed } from './carousel'
import { paymentSeed } from './payment'
import { extendWithdraw, withdrawSeed } from './withdraw'
import { fulfilmentSeed, merchantSalesSeed, orderCountSeed } from './fulfilment'
import { extendStock, stockSeed } from './stock'
import { extendStoreCart, storeSeed } from './store'

/** Each area's own records; one spread per area file. */
function baseSeed() {
  return {
    ...sessionSeed(), ...memberSeed(), ...siteSeed(), ...goodsSeed(), ...orderSeed(), ...walletSeed(), ...courseSeed(), ...studySeed(),
    ...marketSeed(), ...checkinSeed(), ...clockSeed(), ...carouselSeed(), ...orderCountSeed(), ...merchantSalesSeed(),
    ...paymentSeed(), ...stockSeed(), ...afterSalesSeed(),
    ...storeSeed(),
    ...videoSeed(), ...withdrawSeed(),
  }
}

type Base = ReturnType<typeof baseSeed>

/** An area's additions to lists that other areas own, given the state so far. */
export type Extender<S> = (state: S) => object

/**
 * Runs the extenders in turn, each over the state so far: its fields replace the state's, so an
 * extender that adds to a list spreads the list it is given and two areas extending one list both
 * keep their records.
 */
export function chain<S extends object>(base: S, extenders: Array<Extender<S>>): S {
  return extenders.reduce((state, area) => ({ ...state, ...area(state) }), base)
}

/** A fresh copy of the sample mall. */
export function seed() {
  // Add an area's extender to this list; its return type joins the state's below
  const state = chain(baseSeed(), [extendGoods, fulfilmentSeed, extendCourseGoods, extendStock, extendStoreCart, extendWithdraw, extendOfflineRecords]) as Base & ReturnType<typeof extendGoods> & ReturnType<typeof extendCourseGoods>
    & ReturnType<typeof fulfilmentSeed> & ReturnType<typeof extendStoreCart> & ReturnType<typeof extendWithdraw<Base>>
  // The demo shows a dressed home; tests start from the plain settings and dress what they check
  if (process.env.STAND_IN_DEMO === '1') Object.assign(state, demoDress(state))
  return state
}

/** The members a newcomer signs in as in the demo: phone, grade and what they can do there. */
export const DEMO_MEMBERS = [
  { pk: 1, phone: '13800000001', name: '林小满', grade: '代理', note: '门店店主：商家服务、核销' },
  { pk: 2, phone: '13800000002', name: '周以安', grade: '会员', note: '有收货地址：商品 → 购物车 → 结算 → 收银台 → 订单' },
  { pk: 3, phone: '13800000003', name: '陈知远', grade: '注册用户', note: '还不是会员：购物车结算会被拦下' },
] as const

/**
 * What the demo changes over the test seed: the dressed home, one Alipay road (the H5 cashier) with
 * money pay, the bought-courses tab, the support page's contact, recorded feed clips, and the sample
 * members 1 and 2 registered as members, so the cart's member check lets them through.
 */
export function demoDress(state: Pick<ReturnType<typeof baseSeed>, 'general_setting' | 'category_locations' | 'members' | 'short_videos'>) {
  const members = new Set<number>([1, 2])
  return {
    general_setting: {
      ...state.general_setting, ...homeSettings(),
      is_enable_app_money_pay: true, is_enable_app_joinpay_zfb: true, is_mp_review_success: true,
      // the member centre's gift-code pop-up and the support page
      gift_exchange_bg_img: '/media/gift-exchange-bg.png', gift_exchange_success_img: '/media/gift-exchange-success.png',
      user_help_logo: '/media/logo.png', xcx_version: '2.5.7', user_help_staff_nickname: 'Velmora 客服小满',
      user_help_staff_email: 'service@velmora.example', user_help_staff_qr_img: '/media/staff-qr.png',
    },
    category_locations: { ...state.category_locations, ...HOME_LOCATIONS },
    members: state.members.map((m) => (members.has(m.pk) ? { ...m, profile: { ...m.profile, is_member: true } } : m)),
    // the feed plays recorded clips (the tests keep their short tones)
    short_videos: state.short_videos.map((v) => ({ ...v, video_file: v.video_file.replace(/\.wav$/, '.mp4') })),
  }
}

export type State = ReturnType<typeof seed>

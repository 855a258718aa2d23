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
  if (process.env.STAND_IN_DEMO === '1') {
    state.general_setting = { ...state.general_setting, ...homeSettings() }
    state.category_locations = { ...state.category_locations, ...HOME_LOCATIONS }
  }
  return state
}

export type State = ReturnType<typeof seed>

import { coreSeed } from './core'
import { goodsSeed } from './goods'
import { shopSeed } from './shop'
import { contentSeed } from './content'
import { simpleSeed } from './simple'
import { detailsSeed } from './details'
import { HOME_LOCATIONS, homeSettings } from './home'

/** A fresh copy of the sample mall; each area adds its own records. */
export function seed() {
  const base = {
    ...coreSeed(),
    ...goodsSeed(),
    ...shopSeed(),
    ...contentSeed(),
  }
  // Areas that extend lists of the others add their records last
  const state = { ...base, ...simpleSeed(base), ...detailsSeed(base) }
  // The demo shows a dressed home; tests start from the plain settings and dress what they check
  if (process.env.STAND_IN_DEMO === '1') {
    state.general_setting = { ...state.general_setting, ...homeSettings() }
    state.category_locations = { ...state.category_locations, ...HOME_LOCATIONS }
  }
  return state
}

export type State = ReturnType<typeof seed>

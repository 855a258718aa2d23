import type { Api } from '../app'
import { register as session } from './session'
import { register as member } from './member'
import { register as site } from './site'
import { register as goods } from './goods'
import { register as order } from './order'
import { register as course } from './course'
import { register as market } from './market'
import { register as checkin } from './checkin'
import { register as carousel } from './carousel'
import { register as fulfilment } from './fulfilment'

/** Every server area's endpoints, one file per area; add a line per area file. */
export function registerAll(api: Api) {
  session(api)
  member(api)
  site(api)
  goods(api)
  order(api)
  course(api)
  market(api)
  checkin(api)
  carousel(api)
  fulfilment(api)
}

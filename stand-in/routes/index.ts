import type { Api } from '../app'
import { register as core } from './core'
import { register as member } from './member'
import { register as goods } from './goods'
import { register as cart } from './cart'
import { register as content } from './content'
import { register as details } from './details'

/** Every area's endpoints; add a line per area file. */
export function registerAll(api: Api) {
  core(api)
  member(api)
  goods(api)
  cart(api)
  content(api)
  details(api)
}

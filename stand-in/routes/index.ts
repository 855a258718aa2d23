import type { Api } from '../app'
import { register as core } from './core'

/** Every area's endpoints; add a line per area file. */
export function registerAll(api: Api) {
  core(api)
}

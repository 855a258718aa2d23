import { seed, type State } from './seed/index'

export type { State }

/** The one mutable state of a running stand-in; `reset` puts the seed back. */
export const store: { state: State } = { state: seed() }

export function reset() {
  store.state = seed()
}

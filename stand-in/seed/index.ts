import { coreSeed } from './core'
import { goodsSeed } from './goods'
import { shopSeed } from './shop'
import { contentSeed } from './content'
import { simpleSeed } from './simple'
import { detailsSeed } from './details'

/** A fresh copy of the sample mall; each area adds its own records. */
export function seed() {
  const base = {
    ...coreSeed(),
    ...goodsSeed(),
    ...shopSeed(),
    ...contentSeed(),
  }
  // Areas that extend lists of the others add their records last
  return { ...base, ...simpleSeed(base), ...detailsSeed(base) }
}

export type State = ReturnType<typeof seed>

import { coreSeed } from './core'
import { goodsSeed } from './goods'
import { shopSeed } from './shop'
import { contentSeed } from './content'

/** A fresh copy of the sample mall; each area adds its own records. */
export function seed() {
  return {
    ...coreSeed(),
    ...goodsSeed(),
    ...shopSeed(),
    ...contentSeed(),
  }
}

export type State = ReturnType<typeof seed>

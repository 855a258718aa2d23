import { coreSeed } from './core'

/** A fresh copy of the sample mall; each area adds its own records. */
export function seed() {
  return {
    ...coreSeed(),
  }
}

export type State = ReturnType<typeof seed>

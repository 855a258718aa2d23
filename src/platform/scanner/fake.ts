// A scripted scanner for tests: each scan takes the next scripted outcome (then "cancelled").
import type { Scanner, ScanOutcome } from './index'

export interface FakeScanner extends Scanner {
  /** Queue outcomes; a bare text stands for a scanned code. */
  script(...outcomes: Array<ScanOutcome | string>): void
  readonly scans: number
}

export function createFakeScanner(...initial: Array<ScanOutcome | string>): FakeScanner {
  const queue: ScanOutcome[] = []
  let scans = 0
  const script = (...outcomes: Array<ScanOutcome | string>) => {
    for (const o of outcomes) queue.push(typeof o === 'string' ? { kind: 'text', text: o } : o)
  }
  script(...initial)
  return {
    script,
    get scans() { return scans },
    async scan() {
      scans++
      return queue.shift() ?? { kind: 'cancelled' }
    },
  }
}

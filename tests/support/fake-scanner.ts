// A scripted scanner for tests: each scan takes the next scripted outcome (then "cancelled").
import type { Scanner, ScanOptions, ScanOutcome } from '@/platform/scanner'

export interface FakeScanner extends Scanner {
  /** Queue outcomes; a bare text stands for a scanned code. */
  script(...outcomes: Array<ScanOutcome | string>): void
  readonly scans: number
  /** The options of each scan so far. */
  readonly asked: Array<ScanOptions | undefined>
}

export function createFakeScanner(...initial: Array<ScanOutcome | string>): FakeScanner {
  const queue: ScanOutcome[] = []
  let scans = 0
  const asked: Array<ScanOptions | undefined> = []
  const script = (...outcomes: Array<ScanOutcome | string>) => {
    for (const o of outcomes) queue.push(typeof o === 'string' ? { kind: 'text', text: o } : o)
  }
  script(...initial)
  return {
    script,
    get scans() { return scans },
    asked,
    async scan(options?: ScanOptions) {
      scans++
      asked.push(options)
      return queue.shift() ?? { kind: 'cancelled' }
    },
  }
}

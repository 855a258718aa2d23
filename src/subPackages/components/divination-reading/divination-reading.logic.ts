// A reading named by id, as the casting page and the history detail open it: the permission first,
// then the reading that divination-reading shows.
import type { Rq } from '@/utils/request'
import type { DivinationRecord } from '@/types'
import { asRecord } from '@/utils/read'

/** Where a reading opened from a share link leads back to. */
export const HOME_TAB = '/pages/index/index'

/** A permission reply that refuses: `code` -2. */
export const isRefused = (reply: unknown): boolean => asRecord<{ code: unknown }>(reply).code === -2

/** The query of the page: the reading's id, from the launch query only when there is no query at all. */
export function readingId(query: Record<string, string | undefined>, shareMsg: Record<string, string>): string | undefined {
  return Object.keys(query).length === 0 ? shareMsg.id : query.id
}

/**
 * A reading named by id: the permission first, then the reading. True once it is shown; a refusal
 * opens the dialog, an id that cannot be one shows the empty state, a failure leaves the page as it is.
 */
export async function openReading(
  rq: Pick<Rq, 'divination_perm' | 'look_divination'>, id: string,
  state: { res: DivinationRecord; showDialog: boolean; notFound: boolean },
): Promise<boolean> {
  if (!/^\d+$/.test(id)) {
    state.notFound = true
    return false
  }
  try {
    const perm = await rq.divination_perm()
    if (isRefused(perm)) {
      state.res = asRecord<DivinationRecord>(perm)
      state.showDialog = true
      return false
    }
    state.res = asRecord<DivinationRecord>(await rq.look_divination(id))
    return true
  } catch {
    return false // the request function has reported it; the page stays empty
  }
}

// One tutor, fetched once; a shared link without a query names the tutor in the launch query.
import { reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { Direct } from '@/utils/request'
import type { Tutor } from '@/types/activity'
import { asText, isRecord } from '@/utils/read'

/** The query's `id`; the launch query's only when the page got no query at all. */
export function tutorId(q: PageQuery | null | undefined, shareMsg: Record<string, string> | undefined): string {
  if (q && Object.keys(q).length) return q.id ?? ''
  return asText(shareMsg?.id)
}

export interface TutorDetailState { tutor: Partial<Tutor> }
export const createTutorDetailState = (): TutorDetailState => reactive({ tutor: {} }) as TutorDetailState

export function createTutorDetail(state: TutorDetailState, deps: { direct: Pick<Direct, 'get_tutor_detail'>; store: { share_msg?: Record<string, string> } }) {
  let id = ''
  async function load(q: PageQuery): Promise<void> {
    id = tutorId(q, deps.store.share_msg)
    try {
      const reply = await deps.direct.get_tutor_detail(id)
      if (isRecord(reply)) state.tutor = reply as Partial<Tutor>
    } catch { /* an unknown id or a failure leaves the page empty */ }
  }
  const share = () => ({
    title: asText(state.tutor.name),
    path: `/pages/teacherDetail/teacherDetail?id=${encodeURIComponent(asText(state.tutor.id, id))}`,
    imageUrl: asText(state.tutor.tutor_image),
  })
  return { load, share }
}

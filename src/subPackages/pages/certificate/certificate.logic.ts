// The member's certificates, six a page, with copying of a certificate's number and its address.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Certificate } from '@/types/course'
import type { Paged } from '@/types/http'
import { asResults, asText } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'

export const CERT_PAGE_SIZE = 6

export interface CertificateState { list: Certificate[]; page: number; size: number; total: number; loadStatus: LoadStatus; asked: boolean }

export function createCertificateState(): CertificateState {
  // total starts at -1, which no real count can be, so "not known yet" stays distinct from zero.
  return reactive({ list: [], page: 1, size: CERT_PAGE_SIZE, total: -1, loadStatus: 'loadmore', asked: false }) as CertificateState
}

export interface CertificateDeps {
  rq: Pick<Rq, 'cert_record'>
  copy: (text: string) => Promise<boolean>
}

export function createCertificates(state: CertificateState, deps: CertificateDeps) {
  const pager = createPager<Paged<Certificate>>({
    state,
    size: CERT_PAGE_SIZE,
    fetch: (page) => deps.rq.cert_record({ page, size: CERT_PAGE_SIZE }),
    // Rows are appended to the same array, so pages already shown stay in place above the new one.
    take: (r) => { state.list.push(...asResults<Certificate>(r)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function copy(text: unknown, done: string): Promise<void> {
    // A copy that resolves to false shows the failure text instead of done; one that rejects
    // passes to the caller and shows no toast.
    const ok = await deps.copy(asText(text))
    uni.showToast({ title: ok ? done : '复制失败', icon: 'none' })
  }

  return {
    // asked turns true only after the load of page 1 has resolved, so isEmpty stays false during
    // that wait although the list still has no rows.
    load: async () => { await pager.load(1); state.asked = true },
    reachBottom: () => pager.next(),
    copyCode: (c: Certificate) => copy(c.cert_code, '复制成功'),
    copyLink: (c: Certificate) => copy(c.cert?.link, '证书地址已复制'),
    /** Nothing to show once the first page was asked, whatever its reply said. */
    isEmpty: () => state.list.length === 0 && state.asked,
  }
}

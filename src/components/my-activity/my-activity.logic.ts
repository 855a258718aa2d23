// A member's sign-up rows; a tap opens that sign-up read-only in the registration form.
import type { Router } from '@/common/router'
import type { ActivitySignRecord } from '@/types/activity'
import { asText } from '@/utils/read'
import { setMemberDraft } from '@/utils/member-drafts'

export const FORM_PATH = '/subPackages/pages/registration_form/registration_form'

export function lookQuery(r: ActivitySignRecord): Record<string, string> {
  return { is_need_pay: r.activity?.is_need_pay ? 'true' : 'false', sign_money: asText(r.total_pay_money), isLook: 'true' }
}

export interface MyActivityDeps {
  router: Pick<Router, 'push'>
  pk: () => unknown
}

export function createMyActivity({ router, pk }: MyActivityDeps) {
  function goDetail(r: ActivitySignRecord): void {
    // a plain copy: the rows are the page's reactive records, which storage cannot clone
    const record = { ...(JSON.parse(JSON.stringify(r)) as ActivitySignRecord), sex_text: r.gender === 'male' ? '男' : '女' }
    setMemberDraft('myActivityFormData', pk(), record)
    void router.push({ path: FORM_PATH, query: lookQuery(r) })
  }
  return { goDetail }
}

/*
 * Follows a tap on a sign-up row: the record is stored as a draft under the member's key, then the
 * registration form opens with its options in the URL. Storage and navigation are read back from
 * the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fake } from '../support/setup'
import { createMyActivity } from '@/components/my-activity/my-activity.logic'
import { getMemberDraft } from '@/utils/member-drafts'
import { pageRouter as router } from '../support/app'

describe('a sign-up row', () => {
  it('stores the record with its gender label for this member and opens it read-only', async () => {
    const { goDetail } = createMyActivity({ router, pk: () => 2 })
    // a row of the page's reactive list: what is stored must be a plain record the platform can clone
    goDetail(reactive({ id: 5, gender: 'male', total_pay_money: '99.00', activity: { is_need_pay: true } }))
    expect(getMemberDraft('myActivityFormData', 2)).toMatchObject({ id: 5, sex_text: '男' })
    // `structuredClone` throws on a Vue proxy, so this fails if the reactive row is stored as it
    // is.
    expect(() => structuredClone(fake.storage.get('myActivityFormData'))).not.toThrow()
    // The navigation may be logged only after `goDetail` returns, hence the polling.
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url)
      .toBe('/subPackages/pages/registration_form/registration_form?is_need_pay=true&sign_money=99.00&isLook=true'))
  })
})

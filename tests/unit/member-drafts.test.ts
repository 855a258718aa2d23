/*
 * Checks that a 401 reply to the profile request, sent through the test app's request layer,
 * clears the member drafts from storage.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { byPath, createTestApp, ok } from '../support/app'
import { setMemberDraft } from '@/utils/member-drafts'

describe('the session end', () => {
  it('an HTTP 401 removes every member draft', async () => {
    const app = createTestApp({ token: 'T', server: byPath({ '/api/user/info/': () => ({ statusCode: 401, data: { detail: 'x' } }), '/x': () => ok({}) }) })
    setMemberDraft('registrationFormData', 2, [{ activity_id: 1, id_card: '110101199003071234' }])
    setMemberDraft('withdrawApplyData', 2, { card: '6222' })
    // The outcome of the request itself does not matter here, so a rejection is swallowed to let
    // the storage check run.
    await app.rq.get_msg().catch(() => {})
    expect(['registrationFormData', 'withdrawApplyData', 'myActivityFormData'].map((k) => fake.storage.has(k))).toEqual([false, false, false])
  })
})

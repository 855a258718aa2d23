import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createFormState, createRegistrationForm, type FormDeps } from '@/subPackages/pages/registration_form/registration_form.logic'

function open(query: Record<string, string>, handOver: unknown) {
  if (handOver === undefined) fake.storage.delete('sign_fields_dic')
  else fake.storage.set('sign_fields_dic', handOver)
  const router = { replace: vi.fn(async () => true), back: vi.fn(async () => false) }
  const deps = {
    rq: { get_general_setting: vi.fn(async () => ({})), activity_sign_record: vi.fn(), cancel_signed: vi.fn() },
    direct: { get_goods_details: vi.fn() }, api: { showModel: vi.fn() }, router, store: { userMsg: { pk: 2 }, share_msg: {} },
    mediaBase: () => 'https://m.example', upload: vi.fn(), pay: vi.fn(),
  } as unknown as FormDeps
  const state = createFormState()
  const page = createRegistrationForm(state, deps)
  page.load(query)
  return { state, page, router }
}

describe('the registration form without its hand-over', () => {
  const fields = { sign_user_name: true }
  it.each<[string, Record<string, string>, unknown, boolean]>([
    ['as its opener hands it over', { activity_id: '3' }, fields, false],
    ['no stored items', { activity_id: '3' }, undefined, true],
    ['stored items that are no record', { activity_id: '3' }, '["sign_user_name"]', true],
    ['no item on', { activity_id: '3' }, { sign_user_name: false }, true],
    ['no activity', {}, fields, true],
    ['an activity of -1', { activity_id: '-1' }, fields, true],
    ['an activity of "abc"', { activity_id: 'abc' }, fields, true],
    ['a past registration that is not stored', { isLook: '1' }, fields, true],
  ])('%s: missing %s', (_n, query, handOver, missing) => {
    expect(open(query, handOver).state.missing).toBe(missing)
  })

  it('its way back leads to the opener, or home when nothing lies below', async () => {
    const { page, router } = open({}, undefined)
    await page.leave(1)
    expect(router.back).toHaveBeenCalledWith(1)
    await page.leave(0)
    expect(router.replace).toHaveBeenCalledWith('/pages/index/index')
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})

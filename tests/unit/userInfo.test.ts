/*
 * Mounts the camp registration page against a fake server and checks that a failing field is
 * marked with its message, both when it loses the focus and when the whole form is submitted.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import UserInfoPage from '@/subPackages2/pages/clock_in/userInfo.vue'

describe('the summer-camp registration marks a failing field', () => {
  async function openForm() {
    // no registration yet, one group to choose
    fake.respond((call) => ({ statusCode: 200, data: call.url.includes('group') ? { data: ['一组'] } : [] }))
    // The picker renders with the popup's stub; the entry comes after the spread, so it wins over
    // one of the same name in kitStubs.
    const p = mountPage(UserInfoPage, { global: { components: { ...kitStubs, 'wd-picker': kitStubs['wd-popup'] } } })
    await p.open()
    const w = p.wrapper
    const messages = () => w.findAll('.camp__error').map((e) => e.text())
    const marked = () => w.findAll('.camp__row--error').length
    return { w, messages, marked }
  }

  it('a field is checked when it loses the focus: marked with its message, cleared once it passes', async () => {
    const { w, messages, marked } = await openForm()
    const phone = w.find('.camp__contact_phone')
    await phone.setValue('1380000')
    await phone.trigger('blur')
    expect([marked(), messages()]).toEqual([1, ['联系电话不正确']])
    await phone.setValue('13800000002')
    await phone.trigger('blur')
    expect([marked(), messages()]).toEqual([0, []])
  })

  it('the submit checks every field together, marks each failing one and sends nothing', async () => {
    const { w, messages } = await openForm()
    await w.find('.camp__child_name').setValue('小明')
    // Opening the page may already have sent requests, so the count is taken just before the click
    // and compared with itself afterwards.
    const sent = fake.log.requests.length
    await w.find('.camp__submit').trigger('click')
    // The child's name is filled in, so it's missing from the list; the toast repeats only the
    // first message.
    expect(messages()).toEqual(['请选择组名', '请输入父或母姓名', '请输入联系电话'])
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择组名')
    expect(fake.log.requests.length).toBe(sent)
  })
})

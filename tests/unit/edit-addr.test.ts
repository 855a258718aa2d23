/*
 * Checks the form that changes the receiver of an order. The state starts as a copy of the
 * record's fields, the tests alter it, and sub_edit_addrss compares it with the record before
 * sending anything. Only a reply with code 0 closes the pop-up; every other outcome tested here
 * keeps it open with the typed values.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { areaTextOf, createEditAddr, createEditAddrState, receiverChanged, type EditAddrDeps, type ReceiverRecord } from '@/subPackages/components/edit-addr/edit-addr.logic'

const record: ReceiverRecord = {
  name: '周以安', phone: '13800000002', address: '科技园路 1 号', area_code: '440305', detailed_address: '广东省深圳市南山区科技园路 1 号', id: 7004,
}
const choice = {
  province: { label: '广东省', value: '440000' }, city: { label: '深圳市', value: '440300' }, county: { label: '福田区', value: '440304' },
}

/**
 * The record is handed over as a function, so the form can compare against it at the time of
 * saving. The request succeeds unless a test replaces it.
 */
function editor(r: ReceiverRecord = record) {
  const direct = { delivery_change_receive: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })) }
  const api = { showModel: vi.fn() }
  const closepopup = vi.fn()
  const state = createEditAddrState(r)
  const form = createEditAddr(state, { direct: direct as unknown as EditAddrDeps['direct'], api, record: () => r, closepopup })
  return { state, form, direct, api, closepopup }
}

describe('the receiver change', () => {
  // The area text is the full address with the first occurrence of the short address taken out. In
  // the second row 1号 occurs twice and only the first goes, leaving 院1号 at the end; an empty short
  // address removes nothing.
  it.each([
    [record, '广东省深圳市南山区'],
    [{ detailed_address: '北京市市辖区朝阳区1号院1号', address: '1号' }, '北京市市辖区朝阳区院1号'],
    [{ detailed_address: '杭州市西湖区', address: '' }, '杭州市西湖区'],
  ])('area text of %o is %s', (r, text) => {
    expect(areaTextOf(r)).toBe(text)
  })

  // One differing field out of the four is enough to count as a change.
  it.each([
    [{}, false], [{ name: '林小满' }, true], [{ phone: '13900000000' }, true], [{ address: '新路 2 号' }, true], [{ area_code: '440304' }, true],
  ])('form changed by %o: %s', (change, changed) => {
    expect(receiverChanged({ name: '周以安', phone: '13800000002', address: '科技园路 1 号', area_code: '440305', ...change }, record)).toBe(changed)
  })

  it('an untouched form says "您没有做任何修改" and sends nothing', async () => {
    const { form, direct } = editor()
    await form.sub_edit_addrss()
    expect(direct.delivery_change_receive).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['您没有做任何修改'])
  })

  it('a new area empties the detail; moving only the area is sent, then "修改成功" and closepopup', async () => {
    const { state, form, direct, closepopup } = editor()
    form.openPicker()
    expect([state.picker.pickerOn, state.picker.selcode]).toEqual([true, '440305'])
    form.onAreaConfirm(choice)
    expect([state.areaText, state.address, state.area_code]).toEqual(['广东省深圳市福田区', '', '440304'])
    // Typing the old detail again leaves area_code as the only difference from the record, which
    // must still be sent.
    state.address = '科技园路 1 号'
    await form.sub_edit_addrss()
    expect(direct.delivery_change_receive).toHaveBeenCalledWith(7004, {
      deliver_name: '周以安', deliver_phone: '13800000002', area_code: '440304', address: '科技园路 1 号',
    })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(closepopup).toHaveBeenCalledTimes(1)
  })

  // The text shown is data first, and a fixed text when the reply has no code. A rejected request
  // opens no modal from here.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its data in the modal', () => Promise.resolve({ code: -2, msg: '', data: '该订单已发货，不能修改地址' }), ['该订单已发货，不能修改地址']],
    ['a refusal shows its data before its msg', () => Promise.resolve({ code: -2, msg: '请稍后', data: '该订单已发货，不能修改地址' }), ['该订单已发货，不能修改地址']],
    ['a reply without a code is no success', () => Promise.resolve({ id: 7004 }), ['修改失败']],
    ['a failed request leaves the form as typed', () => Promise.reject(new Error('500')), []],
  ])('%s; the pop-up stays', async (_n, reply, modals) => {
    const { state, form, direct, api, closepopup } = editor()
    direct.delivery_change_receive.mockImplementationOnce(reply)
    state.name = '林小满'
    await form.sub_edit_addrss()
    expect(api.showModel.mock.calls.map((c: unknown[]) => c[0])).toEqual(modals)
    // saving must be false again after a refusal and after a rejection, or the form could not be
    // sent a second time.
    expect([closepopup.mock.calls.length, state.name, state.saving]).toEqual([0, '林小满', false])
  })
})

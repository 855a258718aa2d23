// The address form: creates, changes and deletes an address of the book that the goods being bought
// call for, and hands a new address back to the page that waits for a choice.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import type { Direct } from '@/utils/request'
import { envelopeRefusal } from '@/utils/reply'
import type { Address } from '@/types/order'
import { asRecord, asText } from '@/utils/read'
import { isMobile } from '@/utils/validate'
import { emitChangeAddress, emitUpdateAddrList, readSlotIndex } from '@/utils/address'
import {
  confirmAreaPicker, createAreaPickerHost, openAreaPicker, type AreaChoice, type AreaPickerHost,
} from '@/subPackages/components/semp-city/semp-city.logic'

export interface AddressForm {
  contact_name: string
  contact_phone: string
  province: string
  city: string
  district: string
  area_code: string
  address: string
  is_default: boolean
}

export interface AddressFormState {
  form: AddressForm
  /** Set in edit mode: the address being changed. */
  id: string
  add_btn: boolean
  /** The query's slot, as text ("-1" for none). */
  index: string
  saving: boolean
  picker: AreaPickerHost
}

export function createAddressFormState(): AddressFormState {
  return reactive({
    form: { contact_name: '', contact_phone: '', province: '', city: '', district: '', area_code: '', address: '', is_default: false },
    id: '',
    add_btn: false,
    index: '-1',
    saving: false,
    picker: createAreaPickerHost(),
  }) as AddressFormState
}

/** The first failed check's text, or null when the form may be saved. */
export function formCheck(f: AddressForm, pcd: string): string | null {
  if (!f.contact_name) return '请填写姓名'
  if (!f.contact_phone) return '请填写手机号'
  if (!isMobile(f.contact_phone)) return '手机号码有误，请重填'
  if (!pcd) return '请选择地区'
  if (!f.address) return '请填写详细地址'
  return null
}

/** The body of a create and an update, in the server's field order. */
export function addressBody(f: AddressForm) {
  return {
    contact_name: f.contact_name,
    contact_phone: f.contact_phone,
    contry: '中国',
    province: f.province,
    city: f.city,
    district: f.district,
    area_code: f.area_code,
    address: f.address,
    weight: '-1',
    is_default: f.is_default === true,
  }
}

export interface AddressFormDeps {
  direct: Pick<Direct, 'create_address' | 'update_address' | 'delete_address'>
  store: Pick<AppStore, 'address_type_num' | 'pcd' | 'callback' | 'sel_addr' | 'addressList'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back'>
}

export function createAddressFormPage(state: AddressFormState, deps: AddressFormDeps) {
  const { direct, store, api, router } = deps
  // the book is the one the goods call for when the form opens, whatever changes later
  let installation = 0

  function load(query: PageQuery): void {
    installation = Number(store.address_type_num) || 0
    state.add_btn = !!query.add_btn
    state.index = asText(query.index) || '-1'
    store.pcd = ''
    if (!query.id) return
    state.id = query.id
    const f = state.form
    for (const k of ['contact_name', 'contact_phone', 'province', 'city', 'district', 'area_code', 'address'] as const) f[k] = asText(query[k])
    f.is_default = query.is_default === 'true'
    store.pcd = f.province + f.city + f.district
  }

  const editMode = () => state.id !== ''
  const areaText = () => state.form.province + state.form.city + state.form.district

  function openPicker(): void {
    openAreaPicker(state.picker, state.form.area_code)
  }

  function onAreaConfirm(choice: AreaChoice): void {
    Object.assign(state.form, confirmAreaPicker(state.picker, choice))
  }

  /** A refusal shows its text and the form stays as typed, its button enabled again. */
  function refused(reply: unknown): boolean {
    const text = envelopeRefusal(reply)
    if (text === null) return false
    api.showModel(text)
    return true
  }

  async function save(): Promise<void> {
    if (state.saving) return
    const bad = formCheck(state.form, store.pcd)
    if (bad !== null) {
      api.showModel(bad)
      return
    }
    state.saving = true
    const body = addressBody(state.form)
    try {
      if (editMode()) {
        const reply = await direct.update_address(state.id, body, installation)
        if (refused(reply)) { state.saving = false; return }
        uni.showToast({ title: '修改成功', icon: 'none' })
        emitUpdateAddrList()
        void router.back(1)
        return
      }
      const reply = await direct.create_address(body, installation)
      if (refused(reply)) { state.saving = false; return }
      uni.showToast({ title: '保存成功', icon: 'none' })
      if (!store.callback) {
        emitUpdateAddrList()
        void router.back(1)
        return
      }
      const created = { ...asRecord<Address>(reply) }
      store.sel_addr = created
      const slot = readSlotIndex(state.index)
      if (slot >= 0) store.addressList[slot] = { ...created }
      emitChangeAddress()
      // from the book, past it to the page that waits for the choice
      void router.back(state.add_btn ? 2 : 1)
    } catch {
      state.saving = false // the request function has reported it; try again from the form
    }
  }

  let deleting = false
  function remove(): void {
    if (deleting || !editMode()) return
    uni.showModal({
      title: '提示',
      content: '确定删除该地址吗？',
      success: (r) => { if (r.confirm) void doRemove() },
    })
  }

  async function doRemove(): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      const reply = await direct.delete_address(state.id, installation)
      if (refused(reply)) return
      uni.showToast({ title: '删除成功', icon: 'none' })
      emitUpdateAddrList()
      void router.back(1)
    } catch {
      // the request function has reported it; the form stays open
    } finally {
      deleting = false
    }
  }

  return { load, editMode, areaText, openPicker, onAreaConfirm, save, remove }
}

// Changing the receiver of one delivery: name, phone, area (through the area picker) and detail.
// Only a form that differs from the delivery's values is sent.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import { asText } from '@/utils/read'
import { toast } from '@/utils/toast'
import {
  confirmAreaPicker, createAreaPickerHost, openAreaPicker, type AreaChoice, type AreaPickerHost,
} from '@/subPackages/components/semp-city/semp-city.logic'
import { envelopeRefusal } from '@/utils/reply'

/** The delivery's receiver as the host hands it over. */
export interface ReceiverRecord {
  name?: unknown
  phone?: unknown
  address?: unknown
  area_code?: unknown
  /** The area names followed by the detail part. */
  detailed_address?: unknown
  /** The delivery to change. */
  id?: unknown
}

export interface EditAddrState {
  name: string
  phone: string
  address: string
  area_code: string
  /** The area names shown in the area field. */
  areaText: string
  saving: boolean
  picker: AreaPickerHost
}

/** The area part of the whole address: the first occurrence of the detail taken out. */
export function areaTextOf(r: ReceiverRecord): string {
  const whole = asText(r.detailed_address)
  const detail = asText(r.address)
  return detail ? whole.replace(detail, '') : whole
}

export function createEditAddrState(r: ReceiverRecord): EditAddrState {
  return reactive({
    name: asText(r.name), phone: asText(r.phone), address: asText(r.address), area_code: asText(r.area_code),
    areaText: areaTextOf(r), saving: false, picker: createAreaPickerHost(),
  }) as EditAddrState
}

/** Whether the form differs from the record in any field it sends. */
export function receiverChanged(state: Pick<EditAddrState, 'name' | 'phone' | 'address' | 'area_code'>, r: ReceiverRecord): boolean {
  return state.name !== asText(r.name) || state.phone !== asText(r.phone)
    || state.address !== asText(r.address) || state.area_code !== asText(r.area_code)
}

export interface EditAddrDeps {
  direct: Pick<Direct, 'delivery_change_receive'>
  api: Pick<Api, 'showModel'>
  record: () => ReceiverRecord
  closepopup: () => void
}

export function createEditAddr(state: EditAddrState, deps: EditAddrDeps) {
  const openPicker = () => openAreaPicker(state.picker, state.area_code)

  function onAreaConfirm(choice: AreaChoice): void {
    const area = confirmAreaPicker(state.picker, choice)
    state.areaText = `${area.province}${area.city}${area.district}`
    state.address = ''
    state.area_code = area.area_code
  }

  async function sub_edit_addrss(): Promise<void> {
    const r = deps.record()
    if (!receiverChanged(state, r)) {
      toast('您没有做任何修改')
      return
    }
    if (state.saving) return
    state.saving = true
    try {
      const reply = await deps.direct.delivery_change_receive(r.id, {
        deliver_name: state.name, deliver_phone: state.phone, area_code: state.area_code, address: state.address,
      })
      const refused = envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '修改失败' })
      if (refused !== null) {
        deps.api.showModel(refused)
        return
      }
      toast('修改成功')
      deps.closepopup()
    } catch {
      // the request function has reported it; the form stays as typed
    } finally {
      state.saving = false
    }
  }

  return { openPicker, onAreaConfirm, sub_edit_addrss }
}

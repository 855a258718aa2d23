import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '../support/setup'
import { $store } from '@/store'
import ExchangeForm from '@/components/exchange-green-integral/exchange-green-integral.vue'

function mountAt(ratio: number) {
  $store.companyMsg = { golden_point_name: '余额', green_point_name: '绿色积分', green2rmb_ratio: ratio } as unknown as typeof $store.companyMsg
  return mount(ExchangeForm)
}

const field = (w: VueWrapper, which: 'golden' | 'green') => w.find(`.exchange__input--${which}`).element as HTMLInputElement

/** Keys as a member types them: the field holds the text so far and the framework reports it. */
async function typeKeys(w: VueWrapper, which: 'golden' | 'green', text: string): Promise<Array<[string, string]>> {
  const seen: Array<[string, string]> = []
  for (let i = 1; i <= text.length; i++) {
    const el = field(w, which)
    el.value = text.slice(0, i)
    el.dispatchEvent(new CustomEvent('input', { detail: { value: el.value } }))
    await flushPromises()
    seen.push([field(w, 'green').value, field(w, 'golden').value])
  }
  return seen
}

async function leave(w: VueWrapper, which: 'golden' | 'green') {
  await w.find(`.exchange__input--${which}`).trigger('blur')
  await flushPromises()
}

beforeEach(() => { $store.userMsg = { cash_points: '100.00' } as typeof $store.userMsg })

describe('the green field, key by key', () => {
  // [ratio, typed, [green field, golden field] after each key, both fields once left]
  it.each<[number, string, Array<[string, string]>, [string, string]]>([
    [3, '1', [['1', '0.33']], ['', '']],
    [3, '10', [['1', '0.33'], ['10', '3.33']], ['9', '3.33']],
    [3, '12', [['1', '0.33'], ['12', '4']], ['12', '4']],
    [3, '55.5', [['5', '1.66'], ['55', '18.33'], ['55.', '18.33'], ['55.5', '18.5']], ['55', '18.5']],
    [7, '1', [['1', '0.14']], ['', '']],
    [7, '10', [['1', '0.14'], ['10', '1.42']], ['9', '1.42']],
    [7, '12', [['1', '0.14'], ['12', '1.71']], ['11', '1.71']],
    [7, '55.5', [['5', '0.71'], ['55', '7.85'], ['55.', '7.85'], ['55.5', '7.92']], ['55', '7.92']],
    [10, '1', [['1', '0.1']], ['', '']],
    [10, '10', [['1', '0.1'], ['10', '1']], ['10', '1']],
    [10, '12', [['1', '0.1'], ['12', '1.2']], ['12', '1.2']],
    [10, '55.5', [['5', '0.5'], ['55', '5.5'], ['55.', '5.5'], ['55.5', '5.55']], ['55', '5.55']],
  ])('ratio %i, "%s"', async (ratio, typed, keys, left) => {
    const w = mountAt(ratio)
    expect(await typeKeys(w, 'green', typed)).toEqual(keys)
    await leave(w, 'green')
    expect([field(w, 'green').value, field(w, 'golden').value]).toEqual(left)
    expect(fake.log.modals.map((m) => m.content)).toEqual(left[0] === '' ? [`输入的绿色积分最低${ratio}`] : [])
  })
})

describe('the golden field, key by key', () => {
  it('keeps every key, the green field follows, and leaving cuts the golden amount to two decimals', async () => {
    const w = mountAt(3)
    expect(await typeKeys(w, 'golden', '1.255')).toEqual([['3', '1'], ['3', '1.'], ['3', '1.2'], ['3', '1.25'], ['3', '1.255']])
    expect(w.find('.exchange__rest').text()).toBe('剩余:98.745')
    await leave(w, 'golden')
    expect([field(w, 'green').value, field(w, 'golden').value]).toEqual(['3', '1.25'])
    expect(w.find('.exchange__rest').text()).toBe('剩余:98.75')
  })
})

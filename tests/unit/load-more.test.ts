import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import LoadMore from '@/components/load-more/load-more.vue'
import type { LoadStatus } from '@/utils/paging'

describe('list footer', () => {
  it.each<[LoadStatus, string, string | null]>([
    // the kit has no words for "more can come"; an empty footer would hide that the list goes on
    ['loadmore', '上拉加载更多', null],
    ['loading', '', 'loading'],
    ['nomore', '', 'finished'],
  ])('%s', (status, hint, kitState) => {
    const w = mount(LoadMore, { props: { status }, global: { components: kitStubs } })
    expect(w.attributes('data-status')).toBe(status)
    expect(w.find('.load-more__hint').exists() ? w.find('.load-more__hint').text() : '').toBe(hint)
    expect(w.find('.wd-loadmore').exists() ? w.find('.wd-loadmore').attributes('data-value') : null).toBe(kitState)
  })
})

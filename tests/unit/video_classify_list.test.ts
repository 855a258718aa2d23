import { afterEach, describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import CourseCategoryPage from '@/subPackages/pages/video_classify_list/video_classify_list.vue'

describe('the points-mall course category', () => {
  afterEach(() => { $store.green_points = ''; $store.userMsg = {} })

  it('"我的购物积分" shows the global shopping points, not the profile copy', async () => {
    $store.green_points = '88.00'
    $store.userMsg = { green_points: '1.00' } as typeof $store.userMsg
    const classVal = JSON.stringify({ id: 20, category_name: '积分课程', category_tags: [] })
    fake.openPage(`subPackages/pages/video_classify_list/video_classify_list?classVal=${encodeURIComponent(classVal)}&index=2`)
    const p = mountPage(CourseCategoryPage, { global: { components: kitStubs, stubs: { 'goods-lists': true } } })
    await p.open({ classVal, index: '2' })
    expect(p.wrapper.find('.course-category__points').text()).toBe('我的购物积分88.00')
  })
})

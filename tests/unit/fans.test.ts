/*
 * Mounts the three member list pages with the real grade filter and checks which grades it offers.
 * Two inputs meet there: the grade names from the stubbed request and the bounds in the shared
 * $store.gradeList. Their order of arrival decides the result, so each test sets the store before
 * it mounts the page.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import type { GradeList } from '@/types/member'
import GradeFilter from '@/components/grade-filter/grade-filter.vue'
import FansPage from '@/pages/fans/fans.vue'
import ShopOwnerPage from '@/pages/shop_owner/shop_owner.vue'
import MyTeamPage from '@/subPackages/pages/my_team/my_team.vue'

const GRADES = [{ grade: 0, name: '注册用户' }, { grade: 3, name: '代理' }, { grade: 5, name: '特殊' }]

describe('the grade filter of the member lists', () => {
  it.each([['fans', FansPage], ['shop_owner', ShopOwnerPage], ['my_team', MyTeamPage]] as const)(
    '%s: grade names that came before the grade bounds offer nothing, even once the bounds arrive',
    async (_n, Page) => {
      $store.token = 't'
      $store.gradeList = {} as GradeList
      // Requests for grade names get GRADES and every other request gets an empty page, so the
      // member lists load without rows.
      fake.respond((call) => ({ statusCode: 200, data: call.url.includes('/grade_name/') ? GRADES : { count: 0, results: [] } }))
      // The real filter is spread after the stubs, so it wins over a stub of the same name.
      const p = mountPage(Page, { global: { components: { ...kitStubs, 'grade-filter': GradeFilter } } })
      await p.open()
      $store.gradeList = { teshu: 5 } as GradeList
      await p.wrapper.find('.grade-filter__bar').trigger('click')
      expect(p.wrapper.findAll('.grade-filter__grade')).toEqual([])
    },
  )

  // With teshu at 5 the bound is exclusive: grades 0 and 3 are offered, while grade 5 itself is
  // left out.
  it('bounds known first: the grades below the special band', async () => {
    $store.gradeList = { teshu: 5 } as GradeList
    fake.respond((call) => ({ statusCode: 200, data: call.url.includes('/grade_name/') ? GRADES : { count: 0, results: [] } }))
    const p = mountPage(FansPage, { global: { components: { ...kitStubs, 'grade-filter': GradeFilter } } })
    await p.open()
    expect(p.wrapper.findAll('.grade-filter__grade').map((g) => g.text())).toEqual(['注册用户', '代理'])
  })
})

import { test, expect, callsTo, openRoute, routeOf, scrollToBottom, signIn, toast, modal } from './fixtures'
import type { Page } from '@playwright/test'

test.describe('fans and team', () => {
  test('fans come twenty a page to the end; grades 3 then 1 filter the list', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/pages/fans/fans')
    const rows = page.locator('.fans__row')
    await expect(rows).toHaveCount(20)
    // Makes sure that the unfiltered list has ungraded rows; without this, their absence after
    // filtering would prove nothing.
    await expect(page.locator('.fans__row.is-ungraded').first()).toBeVisible()
    // Each scroll is followed by a count that waits for the new rows, so the next scroll starts
    // from the longer list. The pages add up as 20 + 20 + 5 = 45.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(40)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(45)

    await page.locator('.grade-filter__bar').click()
    const grades = page.locator('.grade-filter__grade')
    await expect(grades).toHaveText(['注册用户', '会员', '代理'])
    // The order of the taps matters: "代理" is grade 3 and "会员" grade 1, so both the label and the
    // query must keep 3 before 1.
    await grades.filter({ hasText: '代理' }).click()
    await grades.filter({ hasText: '会员' }).click()
    await expect(page.locator('.grade-filter__label')).toHaveText('代理,会员')
    await page.locator('.grade-filter__confirm').click()
    // The count falls from 45 to 20, because a new filter starts again at the first page instead
    // of adding to the old rows.
    await expect(rows).toHaveCount(20)
    await expect(page.locator('.fans__row.is-ungraded')).toHaveCount(0)
    // The log also holds the unfiltered pages, so the last request is taken. Its values are
    // strings, as they come from a query.
    const last = (await callsTo(standIn, '/api/member-tree/children/')).at(-1)
    expect(last?.query).toEqual({ page: '1', grade_list: '3,1', size: '20' })
  })

  test('the team shows branch heads first, with their ribbons', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/my_team/my_team')
    await expect(page.locator('.team__row')).toHaveCount(20)
    // No head is on the first page, so the one checked at the top after scrolling must have been
    // moved there when the second page came in.
    await expect(page.locator('.team__row--head')).toHaveCount(0)
    await scrollToBottom(page)
    await expect(page.locator('.team__row')).toHaveCount(40)
    // a branch head of the second page stands above the members of the first
    await expect(page.locator('.team__row').first()).toHaveClass(/team__row--head/)
    await expect(page.locator('.team__row').first()).toContainText('一分部')
    await scrollToBottom(page)
    // The last page is a short one: 20 + 20 + 15 = 55 rows.
    await expect(page.locator('.team__row')).toHaveCount(55)
    await expect(page.locator('.team__ribbon')).toHaveText(['一分部', '二分部', '二分部'])
    await expect(page.locator('.team__row--head').nth(1)).toContainText('达标')
    await expect(page.locator('.team__row--head').nth(1)).toContainText('4 店员数')
    // One depth for each of the three pages: later pages must ask for the same depth as the first,
    // and no request may be made twice.
    expect((await callsTo(standIn, '/api/member-tree/children/')).map((r) => r.query.depth)).toEqual(['2', '2', '2'])
  })

  test('store members: the owner\'s list; a member without a store sees "暂无数据"', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/pages/shop_owner/shop_owner')
    await expect(page.getByText('暂无数据')).toBeVisible()
    // An empty list must not show a loading footer beside its "no data" text.
    await expect(page.locator('.shop-members .load-more')).toHaveCount(0)
  })
})

test.describe('my members and subsidiaries', () => {
  test('the member\'s figures and tabs; the merchants tab calls its endpoint', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/my_member/my_member')
    // The list fixes the order of the four figures as well as their text, down to the two decimals
    // of the amounts.
    await expect(page.locator('.my-member__figure-value')).toHaveText(['45', '128', '12345678.00', '358.00'])
    await expect(page.getByText('剩余名额: 4')).toBeVisible()
    await expect(page.locator('.my-member__tab')).toHaveText(['会员 (19)', '代理 (9)', '生活馆 (8)', '推荐商家 (2)'])
    // The first tab counts 19 members but shows 10 rows, since this list loads ten at a time.
    await expect(page.locator('.my-member__row')).toHaveCount(10)

    await page.locator('.my-member__tab').filter({ hasText: '推荐商家' }).click()
    await expect(page.locator('.my-member__row--merchant')).toHaveCount(2)
    await expect(page.locator('.my-member__row--merchant').first()).toContainText('xianguo01')
    const asked = await callsTo(standIn, '/api/merchant/merchant/referred_merchant/')
    // The merchants tab has an endpoint of its own, yet sends the same kind of query as a grade
    // tab, with its name in `grade_list`. Two merchants fit in a page of ten, so a single request
    // is expected.
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', size: '10', grade_list: 'referred_merchant' }])
  })

  test('subsidiaries by province; an empty reply shows "暂无数据"', async ({ page, standIn }) => {
    await openRoute(page, '/pages/subsidiary_count/subsidiary_count')
    await expect(page.locator('.subsidiary-lists__name')).toHaveText(['广东省', '浙江省', '北京市'])
    await expect(page.locator('.subsidiary-lists__city')).toHaveCount(6)
    // The open page keeps what it has loaded; the reload after this patch makes it fetch the empty
    // list.
    await standIn.patchState({ subsidiaries: [] })
    await page.reload()
    await expect(page.getByText('全国子公司所在城市')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})

test.describe('area-agent application', () => {
  // Expects a signed-in member on the agent description page and leaves the browser on the
  // application form. On the way it also checks that a city already taken cannot be chosen.
  async function chooseCounty(page: Page) {
    await page.locator('.proxy-desc__tab').filter({ hasText: '区、县（县级市）' }).click()
    await expect(page.locator('.proxy-desc__applied')).toHaveText('南山区、朝阳区')
    await page.locator('.proxy-desc__apply').click()
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/proxy_area/proxy_area')
    // The city is marked by a class and still takes taps, so the tap below goes through and has to
    // be answered with a toast instead of a selection.
    await expect(page.locator('#city-440300')).toHaveClass(/is-disabled/)
    await page.locator('#city-440300').click()
    await expect(toast(page, '深圳市已有合伙人,请选择其他合作区域')).toBeVisible()
    await page.locator('.proxy-area__province').filter({ hasText: '浙江省' }).click()
    await page.locator('#county-330106').click()
    await expect(modal(page)).toContainText('确认申请【西湖区】吗?')
    await page.locator('.uni-modal__btn_primary').click()
    // The choice travels to the form in the query: type, its text, the area code and the full area
    // name. The form needs nothing else from the pages before it.
    await expect.poll(() => routeOf(page)).toBe('/subPackages/pages/proxy_apply/proxy_apply?area_agent_type=COUNTY&area_agent_type_text=区县代理&area_code=330106&area_code_text_full=浙江省杭州市西湖区')
  }

  // Fills in just the three typed fields, because the area fields come from the route. The phone
  // is a parameter so that a caller can pass a wrong one.
  async function fillForm(page: Page, phone: string) {
    await page.locator('.proxy-apply__user-name input').fill('林小满')
    await page.locator('.proxy-apply__phone input').fill(phone)
    await page.locator('.proxy-apply__id-card input').fill('11010519491231002X')
  }

  test('agent levels, a free county, the form\'s rules, then the success panel', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/proxy_desc/proxy_desc')
    await expect(page.locator('.proxy-desc__tab')).toHaveText(['省、直辖市', '地级市、省级市', '区、县（县级市）'])
    await expect(page.locator('.proxy-desc__heading')).toContainText('已合作省、直辖市')
    await expect(page.getByText('年度采购额不低于 500 万元')).toBeVisible()
    await chooseCounty(page)

    // The first two inputs are the area type and the area name, already filled in from the query.
    await expect(page.locator('.proxy-apply__input input').nth(0)).toHaveValue('区县代理')
    await expect(page.locator('.proxy-apply__input input').nth(1)).toHaveValue('浙江省杭州市西湖区')
    // The name and the id number are acceptable, so the short phone is the one reason for the form
    // to refuse.
    await fillForm(page, '12345')
    await page.locator('.proxy-apply__submit').click()
    await expect(toast(page, '手机号码不正确')).toBeVisible()
    // The toast is already visible here, so the form has made its decision and the empty log shows
    // that nothing was sent.
    expect(await callsTo(standIn, '/api/member-tree/area_agent_member_apply/', 'POST')).toEqual([])

    // Only the phone is typed again; the success below depends on the form having kept the other
    // fields.
    await page.locator('.proxy-apply__phone input').fill('13800000001')
    await page.locator('.proxy-apply__submit').click()
    await expect(page.getByText('提交成功,3个工作日内给出审核结果,请您耐心等待!')).toBeVisible()
    // The body joins the four values from the route with the three typed ones. The list has one
    // entry, so the refused attempt was not sent afterwards either.
    expect((await callsTo(standIn, '/api/member-tree/area_agent_member_apply/', 'POST')).map((r) => r.body)).toEqual([{
      area_agent_type: 'COUNTY', area_agent_type_text: '区县代理', area_code: '330106', area_code_text_full: '浙江省杭州市西湖区',
      user_name: '林小满', phone: '13800000001', id_card: '11010519491231002X',
    }])

    // the server keeps the application: the page now shows it under review
    await page.reload()
    await expect(page.getByText('区县代理申请，认证审核中，请您耐心等待！')).toBeVisible()
  })

  test('a refused post shows its text and keeps the form', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await standIn.switchReply('POST', '/api/member-tree/area_agent_member_apply/', { kind: 'code-2' })
    // Opens the form directly with a city in its query, skipping the choice of an area, since this
    // test is about the reply to the post.
    await openRoute(page, '/subPackages/pages/proxy_apply/proxy_apply?area_agent_type=CITY&area_agent_type_text=市代理&area_code=330100&area_code_text_full=浙江省杭州市')
    await fillForm(page, '13800000001')
    await page.locator('.proxy-apply__submit').click()
    await expect(modal(page)).toContainText('请确认后再继续')
    await page.locator('.uni-modal__btn_primary').click()
    // Checked after the modal is closed: the typed name must still be there, so that the member
    // can try again without filling in the form anew.
    await expect(page.locator('.proxy-apply__user-name input')).toHaveValue('林小满')
    // The button must be usable again after the refusal; left disabled, it would block a second
    // attempt.
    await expect(page.locator('.proxy-apply__submit')).not.toHaveClass(/is-disabled/)
  })
})

import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, callsTo, openRoute, signIn } from './fixtures'

const text = (page: Page, t: string) => page.getByText(t, { exact: true })

test.describe('my coupons', () => {
  test('the write-off dialog\'s QR image decodes to the coupon code; closing it reloads from offset 0', async ({ page, standIn }) => {
    await signIn(page, standIn, 3)
    await openRoute(page, '/subPackages/pages/my_coupon/my_coupon')
    await expect(page.locator('.coupons__card')).toHaveCount(50)
    await page.locator('.coupons__code').first().click()
    const src = String(await page.locator('.coupon-dialog__qr img').getAttribute('src'))
    // the picture's pixels, read back by the browser, decoded as a phone's scanner would
    const pixels = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: img.width, height: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) }
    }, src)
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe('CPN-ZERO-0700')
    await expect(page.getByText('西湖店前台')).toBeVisible()
    await page.locator('.coupon-dialog__close').click()
    await expect(page.locator('.coupon-dialog')).toHaveCount(0)
    const asks = await callsTo(standIn, '/api/coupon/user_coupon/')
    expect(asks.map((r) => r.query.offset)).toEqual(['0', '0'])
  })
})

test.describe('coupons to fans', () => {
  test('a send to "全部" lists the coupons in the order chosen; a refusal keeps the choices', async ({ page, standIn }) => {
    await signIn(page, standIn, 1)
    await openRoute(page, '/subPackages/pages/fans_send_coupon/fans_send_coupon')
    await text(page, '全场 9 折券').click()
    await text(page, '新人满 50 减 5').click()
    await expect(page.getByText('总数量: 2')).toBeVisible()
    await page.locator('.fans-send__row').click()
    await page.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(page.locator('.fans-send__select')).toHaveText('全部')
    await standIn.switchReply('POST', '/api/coupon/user_coupon/parent_batch_send/', { kind: 'code-2' }, 1)
    await page.locator('.fans-send__go').click()
    await expect(text(page, '请确认后再继续')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.fans-send__select')).toHaveText('全部')
    await page.locator('.fans-send__go').click()
    await expect(text(page, '发送成功')).toBeVisible()
    const sent = await callsTo(standIn, '/api/coupon/user_coupon/parent_batch_send/', 'POST')
    expect(sent.at(-1)?.body).toEqual({ receiver_id_list: [0], coupon_detail_list: [{ coupon_id: 63, count: 1 }, { coupon_id: 61, count: 1 }] })
  })
})

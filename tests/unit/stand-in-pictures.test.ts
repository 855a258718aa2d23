// @vitest-environment node
// The stand-in's sample media: pictures drawn from the icon set after what shows them, QR codes that
// scan, and recorded clips for the intros and the feed.
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { Resvg } from '@resvg/resvg-js'
import { createApp } from '../../stand-in/app'
import { pictureSvg } from '../../stand-in/pictures'
import { iconBody } from '../../scripts/render-icons.mjs'
import { seed } from '../../stand-in/seed'

const app = createApp(8870)
/**
 * A state of its own, used to draw pictures directly without going through the app.
 */
const state = seed()
/**
 * Looks for the icon's own markup inside the picture's SVG, so nothing has to be rendered to tell
 * which icon was drawn.
 */
const drawsIcon = (name: string, icon: string) => pictureSvg(state, name).includes(iconBody(icon).body)

describe('sample clips', () => {
  it.each(['goods-211-intro.mp4', 'goods-101.mp4', 'short-1.mp4'])('%s is a short recorded MP4', async (name) => {
    const res = await app.request(`http://127.0.0.1:8870/media/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    const bytes = Buffer.from(await res.arrayBuffer())
    // An MP4 begins with a four-byte box size followed by the box type, so bytes 4 to 7 must spell
    // "ftyp".
    expect(bytes.toString('latin1', 4, 8)).toBe('ftyp')
    expect(bytes.length).toBeLessThan(300 * 1024)
  })
})

describe('sample pictures', () => {
  it.each([
    ['goods-103.jpg', 'nut'], // 会员精选坚果礼盒
    ['goods-101.jpg', 'lemon'], // 赣南脐橙
    ['goods-216.jpg', 'book'], // 国学书房
    ['entrance-10.png', 'qrcode'], // 邀请好友
    ['entrance-43.png', 'truck-delivery'], // 待收货
    ['store-1.jpg', 'building-store'],
  ])('%s shows the %s icon', (name, icon) => {
    expect(drawsIcon(name, icon)).toBe(true)
  })

  it('answers a PNG for any picture name, and the staff QR code reads back', async () => {
    const res = await app.request('http://127.0.0.1:8870/media/staff-qr.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    // jsQR reads raw RGBA pixels, not a PNG file, so the same picture is rendered here from its
    // SVG instead of decoding the response.
    const img = new Resvg(pictureSvg(state, 'staff-qr.png')).render()
    const code = jsQR(new Uint8ClampedArray(img.pixels), img.width, img.height)
    expect(code?.data).toMatch(/^https:\/\/velmora\.example\/contact\/staff-qr$/)
  })
})

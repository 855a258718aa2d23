import QRCode from 'qrcode'
import type { Api } from '../app'
import { body, fail, ok } from '../http'

// What the goods details page and the goods poster need beyond the catalogue: the real-name
// record that the purchase gates read, and share codes that are real QR codes.

/** The details link a goods' share code opens: a scene naming the goods, "ms" for a flash sale. */
export function shareCodeText(origin: string, goods: string, channel: string): string {
  const scene = `s=qr&id=${goods}${channel === 'goods_flash' ? '&t=ms' : ''}`
  return `${origin}/#/pages/details/details?scene=${encodeURIComponent(scene)}`
}

export function register(api: Api) {
  api.post('/api/user/realinfo/', async (c, { user }) => {
    const b = await body(c)
    const name = String(b.member_name ?? '').trim()
    const idCard = String(b.id_card ?? '').trim()
    if (!name) return fail('请输入您的真实姓名')
    if (!/^\d{17}[\dXx]$/.test(idCard)) return fail('身份证号码不正确')
    Object.assign(user.profile, { id_card: idCard, real_name: name, member_name: name })
    return ok(null, '完善资料成功')
  }, { auth: true })

  // The share codes that "/api/market_activity/share-qr/" names, drawn as QR codes
  api.get('/media/:file{share-qr-[0-9]+-[a-z_]*\\.png}', async (c) => {
    const [, goods, channel] = /^share-qr-(\d+)-([a-z_]*)\.png$/.exec(c.req.param('file')) ?? []
    const png = await QRCode.toBuffer(shareCodeText(new URL(c.req.url).origin, goods, channel), { type: 'png', margin: 2, width: 360 })
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
  })
}

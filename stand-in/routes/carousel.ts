import type { Api } from '../app'

// Banners and the image upload; "/media/" serves the uploaded files.

/** Uploaded files by name, until the next reset. */
export const uploads = new Map<string, { type: string; data: Buffer }>()

export function register(api: Api) {
  api.get('/api/carousel/carousel/', (c, { state }) => state.carousel.filter((s) => s.location === c.req.query('location')))

  // One file per request, answered as JSON text like the real server
  api.post('/api/carousel/save-image/', async (c) => {
    const form = await c.req.parseBody()
    const file = (form.image_data ?? form.file_data) as File | undefined
    if (!file || typeof file === 'string') return c.json({ code: -1, msg: '未收到文件', data: null })
    const dir = typeof form.dir_name === 'string' && /^[\w-]+$/.test(form.dir_name) ? form.dir_name : 'images'
    const name = `${dir}/${Date.now()}-${uploads.size}.${(file.name.split('.').pop() ?? 'jpg').replace(/\W/g, '')}`
    uploads.set(name, { type: file.type || 'application/octet-stream', data: Buffer.from(await file.arrayBuffer()) })
    const origin = new URL(c.req.url).origin
    return c.text(JSON.stringify({ code: 0, msg: 'ok', data: form.need_media_url ? `${origin}/media/${name}` : name }))
  }, { auth: true })
}

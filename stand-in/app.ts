import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import type { HttpBindings } from '@hono/node-server'
import { store, reset, type State } from './state'
import { issueToken, userFromHeader } from './auth'
import { body } from './http'
import { samplePicture } from './pictures'
import { hostileReply, hostileShapeOf, rewrite } from './hostile'
import { sampleWav } from './wav'

const MEDIA_DIR = resolve(import.meta.dirname, 'media')
/**
 * Each clip is read from disk on its first request and then kept in memory, so a replaced file
 * shows only after a restart.
 */
const clips = new Map<string, Buffer>()
const sampleVideo = (clip: 'feed' | 'intro') => {
  if (!clips.has(clip)) clips.set(clip, readFileSync(resolve(MEDIA_DIR, `${clip}.mp4`)))
  return clips.get(clip)!
}
import { registerAll } from './routes/index'
import { uploads } from './routes/carousel'
import type { MemberRecord } from './seed/member'

type Env = { Bindings: HttpBindings }
/**
 * `user` is certain only on routes registered with `auth: true`; elsewhere it is undefined at run
 * time when the request carries no known token, although the type does not say so.
 */
export interface Ctx { state: State; user: MemberRecord }
type Handler = (c: Context<Env>, ctx: Ctx) => Response | Promise<Response> | unknown
type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'
export type Api = Record<Method, (path: string, handler: Handler, opts?: { auth?: boolean }) => void>

/** One request to "/api/" as `GET /__stand-in/log` lists it. */
export interface LogEntry {
  method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown
  /** The body text as sent (JSON only): parsing rounds numbers beyond double precision. */
  raw?: string
  port: number; at: number
}
/** The reply a switch gives instead of the route's own (`POST /__stand-in/switch`). */
export type SwitchReply =
  | { kind: 'code-1-short' | 'code-1-long' | 'code-2' | 'http401' | 'http500' | 'no-reply' }
  | { kind: 'body'; status?: number; body: unknown }
  /** A text body as it is, for example a proxy's HTML error page. */
  | { kind: 'text'; status?: number; body: string }
/**
 * `times` counts the replies still to give; null means no limit, and 0 leaves the entry in the
 * list but passes it over.
 */
interface Switch { method: string; path: string; reply: SwitchReply; times: number | null }

// The built H5 app to serve; tests may point at a build of their own
const H5_DIR = resolve(process.env.STAND_IN_H5_DIR ?? resolve(import.meta.dirname, '../dist/build/h5'))
/**
 * Log and switches belong to the module, so apps created for several ports share them; an entry's
 * `port` tells which app took the request.
 */
let log: LogEntry[] = []
let switches: Switch[] = []

function switchResponse(c: Context<Env>, reply: SwitchReply): Response {
  switch (reply.kind) {
    case 'code-1-short': return c.json({ code: -1, msg: '库存不足', data: null })
    case 'code-1-long': return c.json({ code: -1, msg: '当前操作未能完成，因为您的账户状态需要先由管理员审核通过后才能继续', data: null })
    case 'code-2': return c.json({ code: -2, msg: '请确认后再继续', data: null })
    case 'http401': return c.json({ detail: '身份认证信息未提供。' }, 401)
    case 'http500': return c.json({ msg: '服务器开小差了' }, 500)
    // Cutting the socket makes the client see a dropped connection instead of a status. The empty
    // Response only satisfies the return type.
    case 'no-reply': c.env.incoming.socket.destroy(); return new Response(null)
    // The cast to 200 is for the type checker; the status given in the switch is the one sent.
    case 'body': return c.json(reply.body as object, (reply.status ?? 200) as 200)
    case 'text': return c.html(reply.body, (reply.status ?? 200) as 200)
  }
}

export function createApp(port: number) {
  const app = new Hono<Env>()
  app.use('*', cors({
    origin: (o) => o || '*',
    allowHeaders: ['Authorization', 'X-FROMCLIENT', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }))

  // Stand-in-only controls for tests
  const ctl = new Hono<Env>()
  ctl.post('/reset', (c) => { reset(); log = []; switches = []; uploads.clear(); return c.json({ ok: true }) })
  ctl.get('/log', (c) => c.json(log))
  ctl.delete('/log', (c) => { log = []; return c.json({ ok: true }) })
  ctl.post('/switch', async (c) => {
    const b = await body(c)
    // The newest switch goes to the front and so wins over older ones for the same method and
    // path. Once its `times` is used up, an older one applies again.
    switches.unshift({ method: String(b.method ?? 'GET').toUpperCase(), path: b.path, reply: b.reply, times: b.times ?? null })
    return c.json({ ok: true })
  })
  ctl.delete('/switch', (c) => { switches = []; return c.json({ ok: true }) })
  ctl.get('/sms-code', (c) => {
    const phone = c.req.query('phone')
    return c.json({ code: phone ? store.state.smsCodes.get(phone) ?? '' : store.state.lastSmsCode })
  })
  ctl.post('/state', async (c) => {
    const patch = await body(c)
    const s = store.state as unknown as Record<string, unknown>
    for (const [k, v] of Object.entries(patch)) {
      const cur = s[k]
      // Records merge one level deep, anything else is replaced: `{a: {x: 1, y: 2}}` patched with
      // `{a: {y: 3}}` gives `{a: {x: 1, y: 3}}`, while a list or null overwrites the old value
      // whole.
      s[k] = cur && typeof cur === 'object' && !Array.isArray(cur) && v && typeof v === 'object' && !Array.isArray(v) ? { ...cur, ...v } : v
    }
    return c.json({ ok: true })
  })
  ctl.post('/token', async (c) => {
    const b = await body(c)
    const pk = Number(b.user_pk ?? 1)
    // `issued_ms_ago` backdates the token, so 3600000 gives one that is an hour old.
    return c.json({ token: issueToken(pk, Date.now() - Number(b.issued_ms_ago ?? 0)), issued_at: Date.now() - Number(b.issued_ms_ago ?? 0) })
  })
  app.route('/__stand-in', ctl)

  // Request log and reply switches for every API call
  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next()
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(c.req.header())) if (['authorization', 'x-fromclient', 'content-type'].includes(k)) headers[k] = v
    // Hono keeps the body it has read, so taking the text here still lets the route read it again.
    const raw = (headers['content-type'] ?? '').includes('json') ? await c.req.text().catch(() => undefined) : undefined
    const entry: LogEntry = { method: c.req.method, path: c.req.path, query: c.req.query(), headers, body: await body(c), raw, port, at: Date.now() }
    log.push(entry)
    // The path must match exactly, without the query. With `times` 2, two requests get the
    // switch's reply and the third goes on to the route.
    const sw = switches.find((s) => s.path === c.req.path && s.method === c.req.method && s.times !== 0)
    if (sw) {
      if (sw.times !== null) sw.times--
      return switchResponse(c, sw.reply)
    }
    const shape = hostileShapeOf(c.req.header('cookie'), c.req.method, c.req.path)
    if (!shape) return next()
    // A null here means the route must still run: the bending shapes need its real reply, and
    // "late" has only waited so far.
    const direct = await hostileReply(c, shape, () => c.env.incoming.socket.destroy())
    if (direct) return direct
    await next()
    c.res = await rewrite(c.res, shape)
  })

  const api = {} as Api
  for (const m of ['get', 'post', 'put', 'patch', 'delete'] as Method[]) {
    // The member is looked up even without `auth`, so open routes can still adapt to who is
    // asking. Plain return values become JSON; a handler that needs another status returns a
    // Response itself.
    api[m] = (path, handler, opts = {}) => {
      app[m](path, async (c) => {
        const user = userFromHeader(c.req.header('authorization'))
        if (opts.auth && !user) return c.json({ detail: '身份认证信息未提供。' }, 401)
        const out = await handler(c, { state: store.state, user: user as MemberRecord })
        return out instanceof Response ? out : c.json(out as object)
      })
    }
  }

  registerAll(api)

  // Keeps unknown API paths from falling through to the H5 files below.
  app.all('/api/*', (c) => c.json({ detail: '未找到。' }, 404))

  // Media: uploaded files, else a sample picture drawn for any "*.png" / "*.jpg" name
  app.get('/media/*', (c) => {
    const name = decodeURIComponent(c.req.path.slice('/media/'.length))
    // Uploads come first, so a stored file wins over a sample of the same name.
    const up = uploads.get(name)
    if (up) return c.body(up.data, 200, { 'Content-Type': up.type, 'Access-Control-Allow-Origin': '*' })
    if (/\.wav$/i.test(name)) return c.body(sampleWav(), 200, { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*' })
    // recorded sample clips (scripts/render-videos.mjs): portrait for the feed, landscape for intros
    if (/\.mp4$/i.test(name)) return c.body(sampleVideo(/^short-/.test(name) ? 'feed' : 'intro'), 200, { 'Content-Type': 'video/mp4', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
    if (/\.(png|jpe?g)$/i.test(name)) return c.body(samplePicture(store.state, name), 200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' })
    return c.json({ detail: '未找到。' }, 404)
  })

  // The built H5 app
  if (existsSync(H5_DIR)) {
    app.use('/*', serveStatic({
      root: relative(process.cwd(), H5_DIR) || '.',
      // the build names its assets by content, so a browser may keep them (the tests open the app often)
      onFound: (path, c) => { if (path.includes('/assets/')) c.header('Cache-Control', 'public, max-age=3600, immutable') },
    }))
    app.get('/', (c) => c.html(readFileSync(resolve(H5_DIR, 'index.html'), 'utf8')))
  } else {
    app.get('/', (c) => c.text('The H5 app is not built: run `npx uni build` first.', 503))
  }
  return app
}

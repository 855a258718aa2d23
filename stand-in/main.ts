import { serve } from '@hono/node-server'
import { createApp } from './app'

const port = Number(process.env.STAND_IN_PORT ?? 8870)
const host = '127.0.0.1'

// The main server and a second one (the "other system" of the run-time address switch)
for (const p of [port, port + 1]) {
  serve({ fetch: createApp(p).fetch, port: p, hostname: host })
}
console.log(`[stand-in] mall server at http://${host}:${port}/ (second system at http://${host}:${port + 1}/)`)

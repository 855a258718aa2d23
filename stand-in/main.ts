import { serve } from '@hono/node-server'
import { createApp } from './app'
import { DEMO_MEMBERS } from './seed/index'

const port = Number(process.env.STAND_IN_PORT ?? 8870)
const host = '127.0.0.1'

// The main server and a second one (the "other system" of the run-time address switch)
for (const p of [port, port + 1]) {
  serve({ fetch: createApp(p).fetch, port: p, hostname: host })
}
console.log(`[stand-in] mall server at http://${host}:${port}/ (second system at http://${host}:${port + 1}/)`)

// The demo's last lines tell a newcomer how to sign in (README.md says the same)
if (process.env.STAND_IN_DEMO === '1') {
  console.log(`Demo: open http://${host}:${port}/ , sign in at "我的" with one of these phones; the SMS code is printed here`)
  for (const m of DEMO_MEMBERS) console.log(`  ${m.phone}  ${m.name}（${m.grade}）  ${m.note}`)
  console.log(`  staff write-off login (核销): staff01 / Verify#2026 ; any other phone signs up a new 注册用户`)
}

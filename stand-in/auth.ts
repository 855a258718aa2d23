import { randomBytes } from 'node:crypto'
import { store } from './state'

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url')

/** Issue a JWT-shaped token for a member; the stand-in only trusts tokens it issued itself. */
export function issueToken(pk: number, issuedAt = Date.now()): string {
  const token = [b64({ alg: 'HS256', typ: 'JWT' }), b64({ user_id: pk, orig_iat: Math.floor(issuedAt / 1000) }), randomBytes(16).toString('base64url')].join('.')
  store.state.tokens.set(token, { pk, issuedAt })
  return token
}

/** The member behind an `Authorization: JWT <token>` header, or undefined. */
export function userFromHeader(header: string | undefined) {
  const m = /^JWT (.+)$/.exec(header ?? '')
  if (!m) return undefined
  const session = store.state.tokens.get(m[1])
  if (!session) return undefined
  return store.state.members.find((u) => u.pk === session.pk)
}

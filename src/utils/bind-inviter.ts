/**
 * Binding the member to an inviter by scanning the inviter's invitation code: the one road that
 * every host uses (the goods details page's inviter popup, the member centre's inviter entry).
 * Members never type an invitation code; it only comes from a scan.
 *
 *   import { bindInviterByScan } from '@/utils/bind-inviter'
 *
 *   const outcome = await bindInviterByScan({ askCamera: true })   // the member centre's menu
 *   if (outcome.kind === 'refused') showModel(outcome.text)
 *
 * What it does, in order:
 * 1. with `askCamera`, asks for the camera permission (`$store.requestPermissions('CAMERA')`) and
 *    stops unless the answer is 1;
 * 2. scans a QR code (camera or album; on H5 a picked picture). A cancelled scan ends the road
 *    silently; a picture without a QR code shows the toast "未识别到二维码";
 * 3. the invitation code is the scanned text after the first "invite_code=", up to the next "&", "#"
 *    or "invite_code=", or the end (`inviteCodeOf`); a text without the mark (or with nothing after
 *    it) shows the toast "未识别到邀请码" and sends nothing;
 * 4. shows the loading text "绑定中……" until the reply and posts `bind_parent`;
 * 5. `code` 0: calls `onBound` (the host closes its popup there), shows the reply's `data` in the
 *    one-button modal, then reloads the member tree
 *    into `$store` (`memberTree`, `grade`, `joined_time`) and resolves `bound` with that text and
 *    the new inviter's code;
 *    any other `code`: resolves `refused` with the reply's `data` (nothing is reloaded);
 *    a failed request: resolves `failed` (the request function has reported it).
 *
 * The host shows a refusal its own way. It never rejects. A second call while one is binding
 * resolves `busy` at once and sends nothing.
 */
import type { Envelope } from '@/types/http'
import type { MemberTree } from '@/types/member'
import { $store, type AppStore } from '@/store'
import { $rq } from '@/utils/request'
import { showModel } from '@/utils/api'
import { scanner as platformScanner, type Scanner } from '@/platform/scanner'
import { envelopeRefusal } from '@/utils/reply'

export type BindOutcome =
  /** Bound, and the server's `text` shown; `inviteCode` is the inviter's code from the reloaded tree ('' if it failed). */
  | { kind: 'bound'; text: string; inviteCode: string }
  /** The server refused; `text` is its reason. */
  | { kind: 'refused'; text: string }
  /** Nothing was sent: scan cancelled, no QR or invitation code, scanner failure or no camera permission. */
  | { kind: 'cancelled' }
  /** The request failed; the request function has shown why. */
  | { kind: 'failed' }
  /** A binding is already under way. */
  | { kind: 'busy' }

export interface BindOptions {
  /** Called once the server has accepted, before the modal and the tree reload: a host closes its popup here. */
  onBound?: () => void
}

export interface BindByScanOptions extends BindOptions {
  /** Ask for the camera permission before scanning (the member centre's menu does). */
  askCamera?: boolean
}

export interface BindDeps {
  scanner: Scanner
  rq: { bind_parent(code?: string): Promise<Envelope<string>>; getMemberTree(): Promise<MemberTree> }
  store: Pick<AppStore, 'memberTree' | 'grade' | 'joined_time' | 'requestPermissions'>
}

const MARK = 'invite_code='

/**
 * The invitation code of a scanned text: after the first "invite_code=", up to the next "&", "#" or
 * "invite_code=", so a link's further parameters never become part of it. No mark: no code.
 */
export function inviteCodeOf(text: string): string | undefined {
  const at = text.indexOf(MARK)
  if (at < 0) return undefined
  const rest = text.slice(at + MARK.length)
  const ends = [rest.indexOf('&'), rest.indexOf('#'), rest.indexOf(MARK)].filter((i) => i >= 0)
  return rest.slice(0, ends.length ? Math.min(...ends) : rest.length)
}

const defaults = (): BindDeps => ({ scanner: platformScanner, rq: $rq, store: $store })

let binding = false

/** Steps 3 to 5 above for a code already read from a scan. */
export async function bindInviter(code: string | undefined, deps: BindDeps = defaults(), opts: BindOptions = {}): Promise<BindOutcome> {
  if (binding) return { kind: 'busy' }
  binding = true
  try {
    uni.showLoading({ title: '绑定中……' })
    let reply: Envelope<string>
    try {
      reply = await deps.rq.bind_parent(code)
    } catch {
      return { kind: 'failed' }
    } finally {
      uni.hideLoading()
    }
    const refused = envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '绑定失败' })
    if (refused !== null) return { kind: 'refused', text: refused }
    const text = typeof reply.data === 'string' ? reply.data : String(reply.msg ?? '')
    opts.onBound?.()
    // The member reads the server's word before the tree reload can fail or take its time
    showModel(text)
    let inviteCode = ''
    try {
      const tree = await deps.rq.getMemberTree()
      deps.store.memberTree = tree
      deps.store.grade = tree.member_node?.grade ?? ''
      deps.store.joined_time = tree.member_node?.joined_time ?? ''
      inviteCode = tree.member_node?.parent_user?.invite_code ?? ''
    } catch { /* reported by the request function; the binding itself stands */ }
    return { kind: 'bound', text, inviteCode }
  } finally {
    binding = false
  }
}

/** The whole road: permission (optional), scan, code, binding. */
export async function bindInviterByScan(opts: BindByScanOptions = {}, deps: BindDeps = defaults()): Promise<BindOutcome> {
  if (binding) return { kind: 'busy' }
  if (opts.askCamera && (await deps.store.requestPermissions('CAMERA')) !== 1) return { kind: 'cancelled' }
  const scanned = await deps.scanner.scan()
  switch (scanned.kind) {
    case 'text': {
      const code = inviteCodeOf(scanned.text)
      if (!code) {
        uni.showToast({ title: '未识别到邀请码', icon: 'none' })
        return { kind: 'cancelled' }
      }
      return bindInviter(code, deps, opts)
    }
    case 'no-code':
      uni.showToast({ title: '未识别到二维码', icon: 'none' })
      return { kind: 'cancelled' }
    case 'failed':
      uni.showToast({ title: '扫码失败', icon: 'none' })
      return { kind: 'cancelled' }
    default:
      return { kind: 'cancelled' }
  }
}

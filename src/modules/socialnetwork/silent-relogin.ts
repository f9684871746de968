import { asId } from '~/config/record-check'
import type { Api } from '~/ports/api'
import type { CredentialStore } from '~/ports/credential-store'
import type { Device } from '~/ports/device'
import type { LocalStore } from '~/ports/local-store'
import { CREDENTIAL_KEY, TOKEN_KEY } from '~/shell/store/store-keys'
import { replyMember, storedLogin } from './member-login'

/**
 * How the stored member's silent re-login ended:
 * - `member`: the platform took the stored login; `customerid` is the reply's member;
 * - `refused`: the platform refused it, and the member counts as logged out;
 * - `no-reply`: no usable answer (no connection, an error, a reply without its member): the
 *   member stays as stored, and the next screen that needs the login asks again.
 */
export type ReloginOutcome = { kind: 'member'; customerid: string } | { kind: 'refused' } | { kind: 'no-reply' }

export interface ReloginDeps {
  store: LocalStore
  credentials: CredentialStore
  api: Pick<Api, 'login'>
  /** A resume starts a new session: the next screen that needs the login asks again. */
  device: Pick<Device, 'onResume'>
}

interface Session {
  /** The stored login the request is for, and its outcome. */
  running?: { login: string; outcome: Promise<ReloginOutcome> }
  /** The stored login the platform took since the start or the last resume, with its member id. */
  taken?: { login: string; customerid: string }
}

/** One session per client, so that every guard and every comment thread of the app shares it. */
const sessions = new WeakMap<object, Session>()

function sessionOf(deps: ReloginDeps): Session {
  let session = sessions.get(deps.api)
  if (!session) {
    const created: Session = {}
    session = created
    sessions.set(deps.api, created)
    deps.device.onResume(() => { created.taken = undefined })
  }
  return session
}

/**
 * Logs the stored member in again with the stored e-mail and the password from the protected
 * store, once per start and per resume (while a session token is held the member is logged in,
 * and nothing is sent): callers that ask while the request runs wait for the
 * same one, and once the platform took the login, later callers get its outcome without a
 * request. A refusal or no reply is not kept, so that the next caller asks again. Nothing of
 * the reply is stored.
 */
export function silentRelogin(deps: ReloginDeps): Promise<ReloginOutcome> {
  const session = sessionOf(deps)
  const { customerid, email } = storedLogin(deps.store)
  const login = `${customerid ?? ''}\n${email}`
  if (session.taken?.login === login) return Promise.resolve({ kind: 'member', customerid: session.taken.customerid })
  if (session.running?.login === login) return session.running.outcome
  const outcome = ask(deps, email, customerid).then((result) => {
    if (session.running?.outcome === outcome) session.running = undefined
    if (result.kind === 'member') session.taken = { login, customerid: result.customerid }
    return result
  })
  session.running = { login, outcome }
  return outcome
}

async function ask(deps: ReloginDeps, email: string, customerid: string | undefined): Promise<ReloginOutcome> {
  const token = await deps.credentials.get(TOKEN_KEY).catch(() => null)
  if (token !== null && customerid !== undefined) return { kind: 'member', customerid }
  const password = await deps.credentials.get(CREDENTIAL_KEY).catch(() => null)
  return new Promise<ReloginOutcome>((resolve) => {
    try {
      deps.api.login({ email, password: password ?? '' })
        .success((reply) => {
          const customerid = asId(replyMember(reply)?.customerid)
          if (!reply.success) resolve({ kind: 'refused' })
          else resolve(customerid === undefined ? { kind: 'no-reply' } : { kind: 'member', customerid })
        })
        .error(() => resolve({ kind: 'no-reply' }))
    } catch {
      resolve({ kind: 'no-reply' })
    }
  })
}

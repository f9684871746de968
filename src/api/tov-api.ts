import type { Api, PendingRequest } from './api'
import { checkReply, ITEM_ID_FIELD, KEYED_CONTENTS } from './replies'
import { pendingRequest } from './pending-request'
import type { SessionLink } from './session-link'

/**
 * Covers the whole request, body included, unless timeoutMs replaces it.
 */
export const REQUEST_TIMEOUT_MS = 20_000

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal }) => Promise<{ ok: boolean; status?: number; json(): Promise<unknown> }>

export interface TovApiOptions {
  apiurl: string
  fetch: FetchLike
  timeoutMs?: number
  /** The member's session token, when the platform gave one; without it no request carries one. */
  session?: SessionLink
}

const NO_SESSION: SessionLink = { token: () => undefined, refused: () => undefined }

/** Every operation is one POST of a JSON object to apiurl + "api/" + its name. */
export function createTovApi({ apiurl, fetch, timeoutMs = REQUEST_TIMEOUT_MS, session = NO_SESSION }: TovApiOptions): Api {
  const send = (operation: string, body: Record<string, unknown>): PendingRequest =>
    pendingRequest(post(fetch, `${apiurl}api/${operation}`, body, timeoutMs, session).then((answer) => {
      const reply = answer && checkReply(answer.json, ITEM_ID_FIELD[operation], KEYED_CONTENTS.has(operation))
      // The connection check asks only whether the service answers: any successful HTTP answer does.
      if (!reply && answer && operation === 'appinit') return { success: false }
      return reply
    }))

  return {
    appinit: (appid, uuid, type, device_token) => send('appinit', { appid, uuid, type, device_token }),
    getContents: (moduleid, search, count, offset, order, categoryid) => send('getContents', { moduleid, search, count, offset, order, categoryid }),
    getContent: (contentid) => send('getContent', { contentid }),
    login: ({ email, password }) => send('login', { email, password }),
    loginFacebook: ({ name, facebook_id, facebook_token }) => send('loginFacebook', { name, facebook_id, facebook_token }),
    register: ({ email, name, password, repassword }) => send('register', { email, name, password, repassword }),
    getProfile: (customerid) => send('getProfile', { customerid }),
    editProfile: (customerid, customer) => send('editProfile', { customerid, customer }),
    getProfileContent: (moduleid, customerid, count, offset, order) => send('getProfileContent', { moduleid, customerid, count, offset, order }),
    upUserStatus: (moduleid, customerid, content) => send('upUserStatus', { moduleid, customerid, content }),
    upStatus: (moduleid, customerid, content) => send('upStatus', { moduleid, customerid, content }),
    getusers: () => send('getusers', {}),
    getComments: (targetid) => send('getComments', { targetid }),
    getAgentInfo: () => send('getAgentInfo', {}),
    getAgentNews: (offset) => send('getAgentNews', { offset }),
    getArticlesList: (contentid) => send('getArticlesList', { contentid }),
    getAgentPages: () => send('getAgentPages', {}),
    getAgentCategory: () => send('getAgentCategory', {}),
    getAgentProducts: (search, count, offset, categoryid) => send('getAgentProducts', { search, count, offset, categoryid }),
    addAgentOrder: (cart, order, customerid, quantities, orderkey) => send('addAgentOrder', { cart, order, customerid, quantities, orderkey }),
  }
}

/**
 * The outcome of one POST: undefined when no successful HTTP answer came; else the reply's
 * JSON, undefined when its body was no JSON or did not end in time.
 */
async function post(fetch: FetchLike, url: string, body: Record<string, unknown>, timeoutMs: number, session: SessionLink): Promise<{ json: unknown } | undefined> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The device's own HTTP stack (a native build) does not stop at the signal: the wait ends anyway.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('no reply in time'))
    }, timeoutMs)
  })
  try {
    const held = session.token()
    // A token not read yet is waited for; a known one lets the request go out in this task.
    const token = held instanceof Promise ? await Promise.race([held.catch(() => undefined), timedOut]) : held
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`
    // Arguments the caller leaves out are undefined and so absent from the JSON text.
    const response = await Promise.race([fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    }), timedOut])
    if (response.status === 401) session.refused(token === '' ? undefined : token)
    if (!response.ok) return undefined
    return { json: await Promise.race([response.json(), timedOut]).catch(() => undefined) }
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

import type { Api, PendingRequest } from './api'

/** The operations that only read: asking one ahead changes nothing on the service. */
const READS = ['getContents', 'getContent', 'getProfile', 'getProfileContent', 'getusers', 'getComments', 'getAgentInfo', 'getAgentNews', 'getArticlesList', 'getAgentPages', 'getAgentCategory', 'getAgentProducts'] as const

/** How long a reply asked ahead waits for the screen that asks the same. */
export const ASKED_AHEAD_KEEP_MS = 10_000

export interface AskedAhead {
  /** The service for the screens: a read that was asked ahead with the same arguments takes that request, once. */
  api: Api
  /** Sends reads ahead of the screen that will ask for them (a route's first page, at the tap). */
  ahead: Api
}

type Send = (...args: unknown[]) => PendingRequest

/** Arguments the caller leaves out and those it gives as undefined send the same request. */
function requestKey(operation: string, args: unknown[]): string {
  let end = args.length
  while (end > 0 && args[end - 1] === undefined) end--
  return `${operation} ${JSON.stringify(args.slice(0, end))}`
}

/**
 * Lets a read go out before the code of the screen that shows it has loaded: the screen then
 * asks as it always does and gets the request already under way (or already answered), so
 * that the reply costs no second round trip. A request asked ahead is taken once, and only
 * for a while; anything else goes to the service as it is.
 */
export function askedAhead(service: Api, now: () => number = Date.now, keepMs = ASKED_AHEAD_KEEP_MS): AskedAhead {
  const kept = new Map<string, { request: PendingRequest; at: number }>()
  const api: Api = { ...service }
  const ahead: Api = { ...service }
  for (const operation of READS) {
    const send = service[operation].bind(service) as Send
    const shared: Send = (...args) => {
      const key = requestKey(operation, args)
      const early = kept.get(key)
      kept.delete(key)
      return early && now() - early.at <= keepMs ? early.request : send(...args)
    }
    // Asked ahead twice (at the tap, then as its route starts), a read goes out once.
    const early: Send = (...args) => {
      const key = requestKey(operation, args)
      const known = kept.get(key)
      if (known && now() - known.at <= keepMs) return known.request
      const request = send(...args)
      kept.set(key, { request, at: now() })
      // A request that failed is not handed on: the screen that asks next asks the service again.
      request.error(() => { if (kept.get(key)?.request === request) kept.delete(key) })
      return request
    }
    Object.assign(api, { [operation]: shared })
    Object.assign(ahead, { [operation]: early })
  }
  return { api, ahead }
}

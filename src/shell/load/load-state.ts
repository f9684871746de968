import type { ApiReply, PendingRequest } from '~/ports/api'

/** Where a screen's load stands: a spinner while `loading`, a line and Retry once `failed`. */
export interface LoadState {
  /** A request is on its way. */
  loading: boolean
  /** The last request got no reply, or a reply without `success`: Retry sends it again. */
  failed: boolean
  /** What is shown is an answer kept on the device, from this moment: the reply has not come yet, or failed. */
  savedAt?: number
}

export const loadState = (): LoadState => ({ loading: false, failed: false })

/**
 * Follows one request of a load: `loading` until it is answered, `failed` when it fails or
 * its reply lacks `success`. `onReply` gets every reply, successful or not, as long as
 * `current()` holds; a reply to a request that something later superseded changes nothing.
 * A reply with `success` that does not hold what the load asked for (`holds` is false) counts
 * as failed too, and reaches `onReply` without `success`.
 *
 * Where the device kept an earlier answer to the same query, it reaches `onReply` as a reply
 * would, unless a successful reply came first, and `savedAt` says so until one comes; a reply
 * that fails leaves it shown.
 */
export function followLoad(
  state: LoadState,
  request: PendingRequest,
  onReply: (reply: ApiReply) => void,
  current: () => boolean = () => true,
  holds: (reply: ApiReply) => boolean = () => true,
): void {
  let answered = false
  state.loading = true
  state.failed = false
  request
    .success((reply) => {
      if (!current()) return
      const broken = reply.success && !holds(reply)
      state.loading = false
      state.failed = broken || !reply.success
      if (!state.failed) {
        answered = true
        state.savedAt = undefined
      }
      onReply(broken ? { ...reply, success: false } : reply)
    })
    .error(() => {
      if (!current()) return
      state.loading = false
      state.failed = true
    })
  request.saved?.((reply, savedAt) => {
    if (answered || !current() || !holds(reply)) return
    state.savedAt = savedAt
    onReply(reply)
  })
}

import type { ApiReply, PendingRequest } from '~/ports/api'

/** Where a screen's load stands: a spinner while `loading`, a line and Retry once `failed`. */
export interface LoadState {
  /** A request is on its way. */
  loading: boolean
  /** The last request got no reply, or a reply without `success`: Retry sends it again. */
  failed: boolean
}

export const loadState = (): LoadState => ({ loading: false, failed: false })

/**
 * Follows one request of a load: `loading` until it is answered, `failed` when it fails or
 * its reply lacks `success`. `onReply` gets every reply, successful or not, as long as
 * `current()` holds; a reply to a request that something later superseded changes nothing.
 * A reply with `success` that does not hold what the load asked for (`holds` is false) counts
 * as failed too, and reaches `onReply` without `success`.
 */
export function followLoad(
  state: LoadState,
  request: PendingRequest,
  onReply: (reply: ApiReply) => void,
  current: () => boolean = () => true,
  holds: (reply: ApiReply) => boolean = () => true,
): void {
  state.loading = true
  state.failed = false
  request
    .success((reply) => {
      if (!current()) return
      const broken = reply.success && !holds(reply)
      state.loading = false
      state.failed = broken || !reply.success
      onReply(broken ? { ...reply, success: false } : reply)
    })
    .error(() => {
      if (!current()) return
      state.loading = false
      state.failed = true
    })
}

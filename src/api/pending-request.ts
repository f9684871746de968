import type { ApiReply } from './replies'
import type { PendingRequest } from './api'

type Outcome = { kind: 'pending' } | { kind: 'answered'; reply: ApiReply } | { kind: 'failed' }

/**
 * Turns a promise of a reply into a PendingRequest. The promise never surfaces a
 * rejection: a failure only runs the error callbacks, and a throwing callback does not
 * stop the others.
 */
export function pendingRequest(outcome: Promise<ApiReply | undefined>): PendingRequest {
  let state: Outcome = { kind: 'pending' }
  const onSuccess: Array<(reply: ApiReply) => void> = []
  const onError: Array<() => void> = []

  const run = (): void => {
    if (state.kind === 'answered') {
      const reply = state.reply
      for (const cb of onSuccess.splice(0)) safely(() => cb(reply))
      onError.length = 0
    } else if (state.kind === 'failed') {
      for (const cb of onError.splice(0)) safely(cb)
      onSuccess.length = 0
    }
  }

  outcome.then(
    (reply) => { state = reply ? { kind: 'answered', reply } : { kind: 'failed' }; run() },
    () => { state = { kind: 'failed' }; run() },
  )

  const request: PendingRequest = {
    success(cb) { onSuccess.push(cb); if (state.kind !== 'pending') queueMicrotask(run); return request },
    error(cb) { onError.push(cb); if (state.kind !== 'pending') queueMicrotask(run); return request },
  }
  return request
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    // A fault in one screen's callback must not break the others; report it where a developer looks.
    queueMicrotask(() => { throw err })
  }
}

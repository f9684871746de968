/*
 * Stands in for the API client by turning each call into a record the test settles by hand. A call
 * adds its record to `sent` and returns a chainable pending request; `answer` or `fail` on that
 * record then runs the callbacks attached to it. The test picks the record from `sent` or through
 * `last`, so requests can settle in any order.
 */
import type { Api, PendingRequest } from '~/ports/api'
import type { ApiReply } from '~/api/replies'
import { checkReply, ITEM_ID_FIELD, KEYED_CONTENTS } from '~/api/replies'

export interface SentRequest {
  operation: keyof Api
  args: unknown[]
  /** Answers the request with a reply body (checked as the real client checks it). */
  answer(body: Record<string, unknown>): void
  fail(): void
}

/** Records every call; each request stays pending until the test answers or fails it. */
export function fakeApi(): Api & { sent: SentRequest[]; last(operation?: keyof Api): SentRequest } {
  const sent: SentRequest[] = []
  const request = (operation: keyof Api, args: unknown[]): PendingRequest => {
    const onSuccess: Array<(r: ApiReply) => void> = []
    const onError: Array<() => void> = []
    // Set before the callbacks run, so settling again throws, even from inside a callback.
    let settled = false
    // As the real client's: a callback attached after the outcome still runs, once.
    let outcome: { reply: ApiReply } | 'failed' | undefined
    const pending: PendingRequest = {
      success(cb) {
        // After a failure the callback is dropped, since success can no longer come.
        if (outcome === undefined) onSuccess.push(cb)
        else if (outcome !== 'failed') { const { reply } = outcome; queueMicrotask(() => cb(reply)) }
        return pending
      },
      error(cb) {
        if (outcome === undefined) onError.push(cb)
        else if (outcome === 'failed') queueMicrotask(cb)
        return pending
      },
    }
    sent.push({
      operation,
      args,
      answer(body) {
        if (settled) throw new Error(`${operation} answered twice`)
        settled = true
        const reply = checkReply(body, ITEM_ID_FIELD[operation], KEYED_CONTENTS.has(operation))
        if (!reply) throw new Error('not a reply object')
        outcome = { reply }
        // Callbacks attached beforehand run synchronously, before `answer` returns; only late ones
        // wait for a microtask.
        for (const cb of onSuccess) cb(reply)
      },
      fail() {
        if (settled) throw new Error(`${operation} settled twice`)
        settled = true
        outcome = 'failed'
        for (const cb of onError) cb()
      },
    })
    return pending
  }
  const operations: Array<keyof Api> = [
    'appinit', 'getContents', 'getContent', 'login', 'loginFacebook', 'register', 'getProfile', 'editProfile',
    'getProfileContent', 'upUserStatus', 'upStatus', 'getusers', 'getComments', 'getAgentInfo', 'getAgentNews',
    'getArticlesList', 'getAgentPages', 'getAgentCategory', 'getAgentProducts', 'addAgentOrder',
  ]
  // The cast hides gaps from the compiler: an operation absent from the list above is undefined
  // here and throws when called.
  const api = Object.fromEntries(operations.map((op) => [op, (...args: unknown[]) => request(op, args)])) as unknown as Api
  return Object.assign(api, {
    sent,
    last(operation?: keyof Api): SentRequest {
      const list = operation ? sent.filter((s) => s.operation === operation) : sent
      // With no match the index is -1, which reads undefined and leads to the throw.
      const found = list[list.length - 1]
      if (!found) throw new Error(`no ${operation ?? 'request'} sent`)
      return found
    },
  })
}

import type { FastifyReply } from 'fastify'

/**
 * How an operation misbehaves, for tests of the app against a faulty service. Nothing is on
 * unless a test sets it with `SamplePlatform.setFault`; it is not reachable over HTTP.
 */
export type PlatformFault =
  /** The connection drops before any reply: the app sees a network error. */
  | { kind: 'drop' }
  /** The operation runs (an order is kept), then the connection drops before its reply. */
  | { kind: 'lost' }
  /** No reply ever comes. */
  | { kind: 'hang' }
  /** Status 200 and the start of a JSON object, then a blank every 200 ms, never the end. */
  | { kind: 'endless' }
  /** The operation's own reply, this late. */
  | { kind: 'slow'; delayMs: number }
  /** This status and body in place of the operation's reply. */
  | { kind: 'answer'; status: number; contentType: string; body: string }

export const faultyAnswer = (status: number, contentType: string, body: string): PlatformFault => ({ kind: 'answer', status, contentType, body })
/** A reply of any shape, as JSON with status 200. */
export const jsonAnswer = (body: unknown): PlatformFault => faultyAnswer(200, 'application/json', JSON.stringify(body))

/** Replies that a fault holds open; `close` ends them, so that the platform can stop. */
export function faultyReplies() {
  const open = new Set<{ reply: FastifyReply; timer?: NodeJS.Timeout }>()
  const hold = (reply: FastifyReply, timer?: NodeJS.Timeout): void => {
    const held = { reply, timer }
    open.add(held)
    reply.raw.on('close', () => { clearInterval(held.timer); open.delete(held) })
  }
  return {
    /** Answers with the fault; `answer` gives the operation's own reply. */
    async apply(fault: PlatformFault, reply: FastifyReply, answer: () => Promise<unknown>): Promise<unknown> {
      switch (fault.kind) {
        case 'drop':
          reply.hijack()
          reply.raw.socket?.destroy()
          return undefined
        case 'lost':
          await answer()
          reply.hijack()
          reply.raw.socket?.destroy()
          return undefined
        case 'hang':
          reply.hijack()
          hold(reply)
          return undefined
        case 'endless':
          reply.hijack()
          reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' })
          reply.raw.write('{"success":true,"contents":[')
          hold(reply, setInterval(() => reply.raw.write(' '), 200))
          return undefined
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
          return answer()
        case 'answer':
          return reply.code(fault.status).type(fault.contentType).send(fault.body)
      }
    },
    close(): void {
      for (const { reply, timer } of open) {
        clearInterval(timer)
        reply.raw.destroy()
      }
      open.clear()
    },
  }
}

import { createTovApi, type FetchLike } from '~/api/tov-api'
import type { Api } from '~/ports/api'

/** What the scripted service does with the next requests of one operation. */
export type ScriptedFault = 'refused' | 'no connection' | 'HTTP 500' | 'not JSON' | 'no reply in time' | 'fetch throws'

/** The wait for a reply of the scripted client: short, so that the limit is met in a test. */
export const SCRIPTED_TIMEOUT_MS = 30

export const REFUSAL = 'Not now, please.'

/** Every failure an action can meet on its way, as the table of each action's tests. */
export const ACTION_FAULTS: Array<{ fault: ScriptedFault; alert: 'refusal' | 'no reply' }> = [
  { fault: 'refused', alert: 'refusal' },
  { fault: 'no connection', alert: 'no reply' },
  { fault: 'HTTP 500', alert: 'no reply' },
  { fault: 'not JSON', alert: 'no reply' },
  { fault: 'no reply in time', alert: 'no reply' },
  { fault: 'fetch throws', alert: 'no reply' },
]

/**
 * The real client over a scripted network: each operation answers `replies[operation]` unless
 * a fault is armed for it. `sent` lists the operations and bodies in the order they went out.
 */
export function scriptedApi(replies: Record<string, Record<string, unknown>>): Api & {
  sent: Array<{ operation: string; body: Record<string, unknown> }>
  count(operation: string): number
  arm(operation: string, fault: ScriptedFault | undefined): void
} {
  const sent: Array<{ operation: string; body: Record<string, unknown> }> = []
  const faults = new Map<string, ScriptedFault>()
  const fetch: FetchLike = (url, init) => {
    const operation = url.slice(url.lastIndexOf('/') + 1)
    sent.push({ operation, body: JSON.parse(init.body) as Record<string, unknown> })
    const fault = faults.get(operation)
    const json = (value: unknown) => Promise.resolve({ ok: true, json: () => Promise.resolve(value) })
    switch (fault) {
      case 'refused': return json({ success: false, msg: REFUSAL })
      case 'no connection': return Promise.reject(new TypeError('Failed to fetch'))
      case 'HTTP 500': return Promise.resolve({ ok: false, json: () => Promise.resolve({ success: true }) })
      case 'not JSON': return Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('Unexpected token <')) })
      case 'no reply in time': return new Promise(() => undefined)
      case 'fetch throws': throw new Error('the network layer broke')
      default: return json(replies[operation] ?? { success: true })
    }
  }
  const api = createTovApi({ apiurl: 'https://service.test/', fetch, timeoutMs: SCRIPTED_TIMEOUT_MS })
  return Object.assign(api, {
    sent,
    count: (operation: string) => sent.filter((s) => s.operation === operation).length,
    arm: (operation: string, fault: ScriptedFault | undefined) => { if (fault) faults.set(operation, fault); else faults.delete(operation) },
  })
}

/** Waits until `done` holds, or fails after a second: for outcomes that come after the client's short wait. */
export async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + 1000
  while (!done()) {
    if (Date.now() > end) throw new Error('the condition did not come to hold')
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

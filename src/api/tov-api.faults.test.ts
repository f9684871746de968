/*
 * Runs getContents over HTTP against a local sample platform that is told to misbehave, one fault
 * per row of SERVICE_FAULTS. Each row checks that a single callback runs, that a request is sent
 * once and not repeated, and that no rejection escapes. The platform and the list of rejections
 * are shared by the rows, so the fault is cleared after each test and requests are counted as a
 * difference.
 */
import { createServer } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_FAULTS } from '~tests/fixtures/service-faults'
import { startSamplePlatform, type SamplePlatform } from '../../server/sample-platform'
import type { ApiReply } from './replies'
import { createTovApi } from './tov-api'

const TIMEOUT_MS = 1500

let platform: SamplePlatform
/** An address where nothing listens: a port taken and given back. */
let nowhere: string
/**
 * Not emptied between rows: a rejection that escapes in one row fails the rows after it too.
 */
const rejections: unknown[] = []
const onRejection = (reason: unknown): void => { rejections.push(reason) }

beforeAll(async () => {
  platform = await startSamplePlatform()
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  nowhere = `http://127.0.0.1:${port}/`
  process.on('unhandledRejection', onRejection)
})
afterAll(async () => {
  process.off('unhandledRejection', onRejection)
  await platform.close()
})
afterEach(() => { platform.setFault('getContents', undefined) })

describe('tovApi over the wire, against a faulty service', () => {
  it.each(SERVICE_FAULTS)('$name: $outcome', async ({ fault, outcome }) => {
    if (typeof fault === 'object') platform.setFault('getContents', fault)
    else if (fault === 'timeout') platform.setFault('getContents', { kind: 'hang' })
    const apiurl = fault === 'offline' ? nowhere : platform.url
    const api = createTovApi({ apiurl, fetch: (url, init) => fetch(url, init), timeoutMs: TIMEOUT_MS })
    const sent = platform.requests.length
    const seen: { replies: ApiReply[]; errors: number } = { replies: [], errors: 0 }
    api.getContents('5', '', 50, 0).success((reply) => seen.replies.push(reply)).error(() => { seen.errors++ })
    // The poll waits longer than TIMEOUT_MS, so that a hanging service runs into the client's own
    // timeout first.
    await expect.poll(() => seen.replies.length + seen.errors, { timeout: TIMEOUT_MS + 2000 }).toBe(1)
    // Leaves time for a second callback or a late rejection to show before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50))

    // Exactly one callback, once: the error one for a failed request, the success one (with or without `success`) for a reply.
    expect(seen.replies.length + seen.errors).toBe(1)
    const answered = seen.replies.filter((reply) => reply.success)
    // A reply without `success` counts as 'failed' here, although it came through the success
    // callback.
    expect(answered.length === 1 ? 'answered' : 'failed').toBe(outcome)
    if (outcome === 'answered') expect(answered[0]?.contents).toHaveLength(50)
    expect(platform.requests.length - sent).toBe(fault === 'offline' ? 0 : 1)
    expect(rejections).toEqual([])
  })
})

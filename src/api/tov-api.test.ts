/*
 * Checks the web service client from the outside: what it puts on the wire, how it turns answers
 * and faults into the success or error callback, and how it uses the session token. A fake `fetch`
 * stands between client and service, records each call and returns whatever the test chooses. Most
 * tests send one request, let `outcome` wait until a callback has run, then look at the recorded
 * call or at the reply. The session tests connect a `lateSessionLink` to the client, since the
 * token may be absent, known or still being read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTovApi, type FetchLike } from './tov-api'
import type { ApiReply } from './replies'
import { lateSessionLink } from './session-link'

type Call = { url: string; init: Parameters<FetchLike>[1] }

/**
 * The call is recorded before `answer` runs, so a request whose answer rejects or never comes
 * still shows up in `calls`.
 */
function api(answer: (call: Call) => Promise<{ ok: boolean; json(): Promise<unknown> }>) {
  const calls: Call[] = []
  const client = createTovApi({ apiurl: 'http://svc/', fetch: (url, init) => { const call = { url, init }; calls.push(call); return answer(call) } })
  return { client, calls }
}

/**
 * The blank fields are deliberate test data: an empty text is a given value and must reach the
 * service, unlike an undefined argument, which is left out.
 */
const buyer = { name: 'Lan', email: '', phone: '0901', address: '', city: '', description: '' }
const json = (body: unknown, ok = true) => Promise.resolve({ ok, json: () => Promise.resolve(body) })

/** Runs a request to its end and tells which callbacks ran. */
async function outcome(request: ReturnType<ReturnType<typeof api>['client']['getContent']>) {
  // Both callbacks are attached so that a test can tell which one ran. `waitFor` repeats its
  // function while that throws, so a request that never settles ends as a failed test with the
  // message "pending" and does not pass unnoticed.
  const seen: { reply?: ApiReply; error: boolean } = { error: false }
  request.success((reply) => { seen.reply = reply }).error(() => { seen.error = true })
  await vi.waitFor(() => { if (!seen.reply && !seen.error) throw new Error('pending') })
  return seen
}

// The 20 s test installs fake timers. Without this reset, the real `setTimeout` wait in the
// unhandled rejection test would never end.
afterEach(() => { vi.useRealTimers() })

describe('the wire format', () => {
  it('posts a JSON object of the named arguments to apiurl + "api/" + the operation', async () => {
    const { client, calls } = api(() => json({ success: true }))
    await outcome(client.getContents('5', '', 50, 0, { name: 'create_time', type: 'desc' }))
    const call = calls[0] as Call
    expect(call.url).toBe('http://svc/api/getContents')
    expect(call.init.method).toBe('POST')
    expect(call.init.headers['Content-Type']).toBe('application/json')
    // Compared as text, not as a parsed object, so the order of the fields is fixed too. The
    // category was not passed and must not appear in the body.
    expect(call.init.body).toBe('{"moduleid":"5","search":"","count":50,"offset":0,"order":{"name":"create_time","type":"desc"}}')
  })

  // The rows cover trailing undefined arguments, an operation without arguments, which still posts
  // `{}`, and a customer id of 0, which must be sent because it means an order without login.
  it.each([
    ['appinit', (c: ReturnType<typeof api>['client']) => c.appinit('7', 'u', undefined, undefined), { appid: '7', uuid: 'u' }],
    ['getusers', (c: ReturnType<typeof api>['client']) => c.getusers(), {}],
    ['addAgentOrder', (c: ReturnType<typeof api>['client']) => c.addAgentOrder([{ id: 1 }], buyer, 0, { 1: 2 }, 'k'), { cart: [{ id: 1 }], order: buyer, customerid: 0, quantities: { 1: 2 }, orderkey: 'k' }],
    ['editProfile', (c: ReturnType<typeof api>['client']) => c.editProfile('17', { first_name: 'An' }), { customerid: '17', customer: { first_name: 'An' } }],
  ])('%s leaves out what the caller does not give', async (operation, send, body) => {
    const { client, calls } = api(() => json({ success: true }))
    await outcome(send(client))
    expect(calls[0]?.url).toBe(`http://svc/api/${operation}`)
    // With no recorded call the fallback is an empty text, on which `JSON.parse` throws, so a
    // request that never went out fails here.
    expect(JSON.parse(calls[0]?.init.body ?? '')).toEqual(body)
  })
})

describe('replies and failures', () => {
  it('hands the checked reply to the success callback, dropping fields of the wrong shape', async () => {
    // Three repairs in one reply: `many` is no count and is dropped, the numeric id 9 becomes the
    // text '9', and the entry that is no record disappears.
    const { client } = api(() => json({ success: true, total: 'many', contents: [{ contentid: 9, content: { title: 'A' } }, 'junk'] }))
    const { reply, error } = await outcome(client.getContents(5))
    expect(error).toBe(false)
    expect(reply?.total).toBeUndefined()
    expect(reply?.contents).toEqual([{ contentid: '9', content: { title: 'A' } }])
  })

  // "Set" as the configuration tests it: present, not false, not 0, not the empty text.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true], ['0', true], ['false', true],
    [false, false], [0, false], ['', false], [null, false], [undefined, false],
  ])('takes success %j as set: %s', async (success, set) => {
    // Texts are not interpreted: '0' and 'false' are non-empty and so count as set, while the
    // number 0 and the boolean false do not.
    const { client } = api(() => json({ success, msg: 'm' }))
    expect((await outcome(client.getContent(1))).reply?.success).toBe(set)
  })

  // Spaces around the digits are allowed, so ' 3 ' gives 3, but the dot in '3.5' breaks the digit
  // pattern. The empty text needs its own row because `Number('')` would give 0, a false claim
  // that the list is empty.
  it.each([
    [120, 120], ['3', 3], [' 3 ', 3], ['3.5', undefined], ['', undefined], [null, undefined],
  ])('takes total %j as %j', async (total, expected) => {
    const { client } = api(() => json({ success: true, total }))
    expect((await outcome(client.getContents(5))).reply?.total).toBe(expected)
  })

  // In the first row six entries are sent and two kept, so `contents` has length 2 while
  // `contentsSent` is 6. The agent info has no entry in `ITEM_ID_FIELD`, so its item stays without
  // an id. The feed keeps the order of its keys, giving 4 before 3.
  it.each([
    ['a track list', (c: ReturnType<typeof api>['client']) => c.getContents(5), [{}, { contentid: 5 }, 'junk', { contentid: 'x' }, { contentid: '' }, { contentid: '6' }], [{ contentid: '5' }, { contentid: '6' }]],
    ['a product list', (c: ReturnType<typeof api>['client']) => c.getAgentProducts(), [{ id: 3 }, { title: 'no id' }, { id: -1 }], [{ id: '3' }]],
    ['the agent info, whose items carry no id', (c: ReturnType<typeof api>['client']) => c.getAgentInfo(), [{ name: 'Shop' }], [{ name: 'Shop' }]],
    ['a feed sent as a record keyed by position', (c: ReturnType<typeof api>['client']) => c.getProfileContent(9, 1), { 0: { contentid: 4 }, 1: 'junk', 2: { contentid: 3 } }, [{ contentid: '4' }, { contentid: '3' }]],
  ])('drops the items of %s that have no usable id, and counts every item sent', async (_case, send, contents, kept) => {
    const { client } = api(() => json({ success: true, contents }))
    const { reply } = await outcome(send(client))
    // A partial match is needed because `contentItem` adds `contentid` and `content` to items that
    // came without them.
    expect(reply?.contents).toEqual(kept.map((item) => expect.objectContaining(item)))
    expect(reply?.contents).toHaveLength(kept.length)
    // `Object.keys` counts the entries of a list and of a keyed record alike.
    expect(reply?.contentsSent).toBe(Object.keys(contents).length)
  })

  // `getContents` is not in `KEYED_CONTENTS`, so the same record that yields one item for the feed
  // counts as no list at all there, and even the sent count stays absent.
  it('takes a record keyed by position as a list for a member\'s feed only', async () => {
    const { client } = api(() => json({ success: true, contents: { 0: { contentid: 1 } } }))
    expect((await outcome(client.getContents(5))).reply).toMatchObject({ contents: undefined, contentsSent: undefined })
    expect((await outcome(client.getProfileContent(9, 1))).reply).toMatchObject({ contents: [{ contentid: '1' }], contentsSent: 1 })
  })

  // A record and a text land in different fields, never both; a list fits neither, so both stay
  // undefined.
  it.each([
    ['a record', { title: 'A' }, { title: 'A' }, undefined],
    ['a text, as the articles of a news entry come', '<p>A</p>', undefined, '<p>A</p>'],
    ['a list', ['<p>A</p>'], undefined, undefined],
  ])('keeps a content that is %s', async (_case, content, record, text) => {
    const { client } = api(() => json({ success: true, content }))
    const { reply } = await outcome(client.getArticlesList(3))
    expect(reply?.content).toEqual(record)
    expect(reply?.contentText).toBe(text)
  })

  it('calls the success callback for a reply without success: the caller tests the flag', async () => {
    const { client } = api(() => json({ success: false, msg: 'nope' }))
    const { reply } = await outcome(client.getContent(1))
    expect(reply).toMatchObject({ success: false, msg: 'nope' })
  })

  // The first row carries a perfectly good body, which shows that the HTTP status alone is enough
  // to fail the request.
  it.each([
    ['a status other than 2xx', () => json({ success: true }, false)],
    ['a body that is not a JSON object', () => json([1, 2])],
    ['a body that is no JSON', () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('bad')) })],
    ['a network error', () => Promise.reject(new TypeError('offline'))],
  ])('treats %s as a failed request: only the error callback runs', async (_case, answer) => {
    const { client } = api(answer)
    const { reply, error } = await outcome(client.getContent(1))
    expect(reply).toBeUndefined()
    expect(error).toBe(true)
  })

  // The same bodies fail `getContent` in the test before this one. `appinit` doubles as the
  // connection check, where any 2xx answer proves that the service was reached.
  it.each([
    ['a body that is not a JSON object', () => json([1, 2])],
    ['a body that is no JSON', () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('bad')) })],
    ['an HTML page', () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('Unexpected token <')) })],
  ])('counts a successful HTTP answer to appinit with %s as an answer without success, so that the app is connected', async (_case, answer) => {
    const { client } = api(answer)
    const { reply, error } = await outcome(client.appinit('7', undefined, undefined, undefined))
    expect([reply, error]).toEqual([{ success: false }, false])
  })

  // Limits that exception: it forgives an unusable body, not a bad status.
  it('still counts a status other than 2xx to appinit as no answer', async () => {
    const { client } = api(() => json({ success: true }, false))
    expect((await outcome(client.appinit('7', undefined, undefined, undefined))).error).toBe(true)
  })

  // The second answer ignores the abort signal and never settles, so aborting alone cannot end
  // that request; the client has to stop waiting by itself.
  it.each([
    ['a request that stops at the abort', ({ init }: { init: { signal: AbortSignal } }) => new Promise<never>((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))))],
    ['a request that goes on regardless, as the device\'s own HTTP does', () => new Promise<never>(() => undefined)],
  ])('gives up after 20 s without a reply, for %s', async (_case, answer) => {
    // Must come before the request starts, or its time limit would run on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers()
    const { client } = api(answer)
    let failed = false
    client.appinit('7', undefined, undefined, undefined).error(() => { failed = true })
    // 19999 ms is one short of the limit, and the single millisecond after it completes 20000. The
    // async form also lets pending promise callbacks run, which the error callback depends on.
    await vi.advanceTimersByTimeAsync(19_999)
    expect(failed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toBe(true)
  })

  it('leaves no unhandled rejection when nobody listens for the failure', async () => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    const { client } = api(() => Promise.reject(new TypeError('offline')))
    // Only a success callback is attached, so the failure has no listener.
    client.getContent(1).success(() => undefined)
    // Node reports an unhandled rejection only after the pending microtasks are done; the short
    // wait gives such a report time to arrive before the list is checked.
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', onRejection)
    expect(rejections).toEqual([])
  })

  it('runs a callback attached after the reply has come', async () => {
    const { client } = api(() => json({ success: true }))
    const request = client.getContent(1)
    await outcome(request)
    // The first `outcome` has already seen the reply, so these new callbacks can only be served
    // from the result the request has kept.
    const late = await outcome(request)
    expect(late.reply?.success).toBe(true)
  })
})

describe('the session token', () => {
  const withSession = (token: string | undefined, status = 200) => {
    const calls: Call[] = []
    const refused = vi.fn()
    const link = lateSessionLink()
    const client = createTovApi({
      apiurl: 'http://svc/',
      session: link,
      fetch: (url, init) => { calls.push({ url, init }); return Promise.resolve({ ok: status === 200, status, json: () => Promise.resolve({ success: true }) }) },
    })
    // Connected after the client was built, which works because the link looks up its target at
    // each call. The token comes as a promise, so these tests take the path where the client has
    // to wait for it.
    link.connect({ token: () => Promise.resolve(token), refused })
    return { client, calls, refused }
  }

  it('sends the held token as a bearer on every request, and no header without one', async () => {
    const held = withSession('tok-1')
    await outcome(held.client.getProfile(1))
    await outcome(held.client.getContents(5))
    expect(held.calls.map((c) => c.init.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1'])
    const none = withSession(undefined)
    await outcome(none.client.getProfile(1))
    expect(none.calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('goes out in the task of its call when the token is known, and waits for one still being read', async () => {
    const calls: Call[] = []
    const link = lateSessionLink()
    const client = createTovApi({ apiurl: 'http://svc/', session: link, fetch: (url, init) => { calls.push({ url, init }); return json({ success: true }) } })
    // The unconnected link returns undefined directly, not a promise, so the fetch has happened by
    // the next line, without any await.
    client.getContents(5)
    expect(calls).toHaveLength(1)
    // Holds the promise's `resolve` once the client asks for the token, so the test decides when
    // the reading ends.
    let read: (token: string) => void = () => undefined
    link.connect({ token: () => new Promise((resolve) => { read = resolve }), refused: () => undefined })
    const waiting = outcome(client.getProfile(1))
    // Still one call: the profile request is held back until its token is known, so it cannot go
    // out without the header.
    expect(calls).toHaveLength(1)
    read('tok-2')
    await waiting
    expect(calls[1]?.init.headers.Authorization).toBe('Bearer tok-2')
  })

  it('sends no token before the session is connected', async () => {
    const calls: Call[] = []
    const client = createTovApi({ apiurl: 'http://svc/', session: lateSessionLink(), fetch: (url, init) => { calls.push({ url, init }); return json({ success: true }) } })
    await outcome(client.appinit('7', undefined, undefined, undefined))
    expect(calls[0]?.init.headers.Authorization).toBeUndefined()
  })

  // Each of these statuses runs the error callback, but only 401 also calls `refused`, because it
  // alone tells that the service does not know the session.
  it.each([
    [401, 1],
    [403, 0],
    [500, 0],
  ])('takes status %i as the end of the session %i times, and as a failed request', async (status, ends) => {
    const { client, refused } = withSession('tok-1', status)
    const { reply, error } = await outcome(client.getProfile(1))
    expect(reply).toBeUndefined()
    expect(error).toBe(true)
    expect(refused).toHaveBeenCalledTimes(ends)
  })
})

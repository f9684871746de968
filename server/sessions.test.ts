/*
 * Pins down over HTTP whom a request may act for on the sample platform. Each test starts its own
 * platform in the shared `platform` variable, and `post` sends operations to it, with or without a
 * bearer token. Tokens come from a login reply or straight from `openSession`, which spares the
 * test a login. The cases run from missing, foreign and unknown tokens to a platform with sessions
 * switched off, and end with the `nosniff` header.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_MEMBER } from './fixture/sample-members'
import { startSamplePlatform, type SamplePlatform } from './sample-platform'

let platform: SamplePlatform | undefined
afterEach(async () => { await platform?.close(); platform = undefined })

type Answer = { status: number; body: Record<string, unknown>; nosniff: string | null }

/**
 * Needs `platform` to be started first, as it reads the shared variable. The reply is always
 * parsed as JSON, so refusals and unknown operations must answer JSON as well.
 */
async function post(operation: string, body: object, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // No token means no header at all, which is a different case from a bad one: the first request
  // acts for nobody, the second is answered with 401.
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  const reply = await fetch(`${platform!.url}api/${operation}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: reply.status, body: await reply.json() as Record<string, unknown>, nosniff: reply.headers.get('x-content-type-options') }
}

/**
 * The shop refuses an order whose buyer has a blank name or phone, so these two are filled in to
 * let the orders below reach the session check's result.
 */
const buyer = { name: 'Lan', email: '', phone: '0901', address: '', city: '', description: '' }

/** Each operation that acts for member 1, as the app sends it. */
const MEMBER_OPERATIONS: Array<[string, Record<string, unknown>]> = [
  ['editProfile', { customerid: '1', customer: { first_name: 'Changed' } }],
  ['upUserStatus', { moduleid: '9', customerid: '1', content: { status: 'Posted by someone', image: '', place: '' } }],
  ['upStatus', { moduleid: '9', customerid: '1', content: { status: 'A check-in', image: '', place: 'Hoan Kiem' } }],
  ['upStatus', { moduleid: '9', customerid: '1', content: { target_id: '3', status: 'A comment', type: 'comment' } }],
  ['addAgentOrder', { cart: [], order: buyer, customerid: '1', quantities: { 100: 1 } }],
]

describe('sessions of the sample platform', () => {
  it('gives a token at the login that names the member, and at the Facebook login', async () => {
    platform = await startSamplePlatform()
    const login = await post('login', SAMPLE_MEMBER)
    // `memorySessions` writes 32 random bytes as base64url, which gives 43 characters, so the
    // pattern's minimum of 40 leaves a little room.
    expect(login.body).toMatchObject({ success: true, customer: { customerid: '1' }, token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/) })
    const facebook = await post('loginFacebook', { name: 'Hoa', facebook_id: '10001', facebook_token: 'fb-access' })
    expect(facebook.body.token).toEqual(expect.any(String))
    expect(facebook.body.token).not.toBe(login.body.token)
  })

  it.each(MEMBER_OPERATIONS)('refuses %s for member 1 without a token and with member 2\'s, and takes it with member 1\'s', async (operation, body) => {
    platform = await startSamplePlatform()
    // Taken as text because the platform changes its data in place: a kept reference to the orders
    // would change along with them and the comparison would prove nothing.
    const before = JSON.stringify([platform.data.members, platform.data.posts, platform.data.comments, platform.data.shop.orders])
    const refusal = { success: false, msg: 'Please log in as this member first.' }
    expect((await post(operation, body)).body).toEqual(refusal)
    expect((await post(operation, body, platform.openSession('2'))).body).toEqual(refusal)
    // Has to come before the accepted call, which is free to change the data.
    expect(JSON.stringify([platform.data.members, platform.data.posts, platform.data.comments, platform.data.shop.orders])).toBe(before)
    expect((await post(operation, body, platform.openSession('1'))).body).toMatchObject({ success: true })
  })

  it('takes a guest\'s order without a token', async () => {
    platform = await startSamplePlatform()
    // A `customerid` of 0 counts as no member, so `addAgentOrder` never asks the caller whether it
    // may act for one.
    expect((await post('addAgentOrder', { cart: [], order: buyer, customerid: 0, quantities: { 100: 1 } })).body).toMatchObject({ success: true })
  })

  it('answers the own profile whole, and another member\'s without e-mail, phone, birthday and address', async () => {
    platform = await startSamplePlatform()
    const token = platform.openSession('1')
    expect((await post('getProfile', { customerid: '1' }, token)).body.customer).toMatchObject({ email: SAMPLE_MEMBER.email, birthday: '1990-04-12', address: 'Hanoi', phone: '' })
    // Neither a stranger nor member 2 is refused: both get a successful reply with the public part
    // of the profile.
    for (const answer of [await post('getProfile', { customerid: '1' }), await post('getProfile', { customerid: '1' }, platform.openSession('2'))]) {
      expect(answer.body).toMatchObject({ success: true, customer: { customerid: '1', first_name: 'Mai' } })
      // The keys must be missing altogether; a field sent with its value blanked would still fail.
      for (const field of ['email', 'phone', 'birthday', 'address']) expect(answer.body.customer).not.toHaveProperty(field)
    }
  })

  it.each([
    ['a token it does not know', 'not-a-session'],
    ['a header of another form', undefined],
  ])('answers 401 for %s, but lets a login through', async (_case, token) => {
    platform = await startSamplePlatform()
    // `post` can only write a `Bearer` header, so the case without a token sends its own request
    // with another scheme, for which `bearerToken` gives null and not undefined.
    const send = (operation: string, body: object) => token === undefined
      ? fetch(`${platform!.url}api/${operation}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Basic bWFpOnB3' }, body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, body: await r.json() as Record<string, unknown> }))
      : post(operation, body, token)
    // Other tests read contents with no token at all, so it is the bad token itself that is
    // refused here, even where no login is needed.
    expect(await send('getContents', { moduleid: '5' })).toMatchObject({ status: 401, body: { success: false, msg: 'Your session has ended. Please log in again.' } })
    expect(await send('editProfile', { customerid: '1', customer: {} })).toMatchObject({ status: 401 })
    // Login has to ignore the bad token, or an app still sending an ended session could not get a
    // new one.
    expect(await send('login', SAMPLE_MEMBER)).toMatchObject({ status: 200, body: { success: true } })
  })

  it('as a platform without sessions gives no token and takes the member id a request names', async () => {
    platform = await startSamplePlatform({ sessions: false })
    expect((await post('login', SAMPLE_MEMBER)).body).not.toHaveProperty('token')
    // With sessions off there is no token to hand out, and the requests below are taken at their
    // word about the member id.
    expect(platform.openSession('1')).toBeUndefined()
    expect((await post('getProfile', { customerid: '1' })).body.customer).toMatchObject({ email: SAMPLE_MEMBER.email })
    expect((await post('editProfile', { customerid: '1', customer: { first_name: 'Mai' } })).body).toMatchObject({ success: true })
  })

  it('marks every reply nosniff: operations, refusals, uploads and its own paths', async () => {
    platform = await startSamplePlatform()
    expect((await post('getContents', { moduleid: '5' })).nosniff).toBe('nosniff')
    expect((await post('nothing', {})).nosniff).toBe('nosniff')
    // These paths lie outside `api/`, so they show that the header isn't tied to the operations.
    for (const path of ['uploads/cover_sample.png', 'sample/orders', 'media/products/0.png']) {
      expect((await fetch(platform.url + path)).headers.get('x-content-type-options'), path).toBe('nosniff')
    }
  })
})

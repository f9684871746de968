/*
 * Runs the member operations in process, by looking each one up in the `operations` table and
 * calling it with a hand-made environment, so no HTTP server is involved. Each test builds its own
 * platform with fresh sample data, picture folder and login throttle. The calls within one test
 * share these, so their order matters: a login depends on the registration or the wrong passwords
 * before it. Time comes from a clock object that the throttle tests move by hand.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { SAMPLE_MEMBER } from './fixture/sample-members'
import { sampleData } from './fixture/sample-data'
import type { PlatformEnv } from './handler'
import { operations } from './operations'
import { folderPictureStore } from './pictures'
import { loginThrottle } from './login-throttle'
import { TRUSTING, type Caller } from './sessions'

/**
 * One parent folder holds the picture folders of all the platforms made here, so a single removal
 * at the end clears them.
 */
const dir = mkdtempSync(join(tmpdir(), 'tov-members-test-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The clock is an object and not a number, because `env.now` reads `clock.now` at each call: a
 * test that keeps the object can move time after the platform is built.
 */
function platform(clock = { now: 1_800_000_000_000 }) {
  const data = sampleData({ mediaUrl: 'http://platform/', trackCount: 0 })
  // A folder for each platform lets a test conclude from a missing `users` folder that its own
  // call saved nothing.
  const uploads = mkdtempSync(join(dir, 'uploads-'))
  const env: PlatformEnv = { pictures: folderPictureStore(uploads), now: () => clock.now, logins: loginThrottle() }
  // Being async, this gives a promise for handlers that answer at once, such as `getProfile`, and
  // for those that wait, such as `login`. The environment has no `sessions`, so login replies
  // carry no token.
  const call = async (operation: string, body: Record<string, unknown>, caller: Caller = TRUSTING) => operations[operation]!(body, data, env, caller)
  return { data, call, uploads }
}

/**
 * Bare base64, without the `data:` prefix, so that a test can both build a data URL from it and
 * compare the saved file with its bytes.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Valid in every field, so that a refusal case can spread it and spoil just what it is about.
 */
const member = { email: 'new@example.com', name: 'Lan', password: 'secret-1', repassword: 'secret-1' }

describe('members', () => {
  it('registers a member who then logs in with the same password, and never hands out its hash', async () => {
    const { data, call } = platform()
    const registered = await call('register', member)
    // The sample data starts with two members, and a new id is the highest one plus 1, hence '3'.
    expect(registered).toMatchObject({ success: true, customer: { customerid: '3', email: 'new@example.com', first_name: 'Lan' } })
    const stored = data.members.find((m) => m.customerid === '3')
    expect(JSON.stringify(stored)).not.toContain('secret-1')
    // A salt of its own for each member keeps equal passwords from giving equal hashes.
    expect(stored?.password?.salt).not.toBe(data.members[0]?.password?.salt)

    const login = await call('login', { email: 'NEW@example.com ', password: 'secret-1' })
    expect(login).toMatchObject({ success: true, customer: { customerid: '3', email: 'new@example.com' } })
    expect(JSON.stringify(login)).not.toMatch(/salt|hash|secret-1/)
    expect(await call('login', { email: 'new@example.com', password: 'secret-2' })).toEqual({ success: false, msg: 'The e-mail address or the password is wrong.' })
  })

  // `register` checks in a fixed order: empty fields, form of the address, equal passwords,
  // length, taken address. A row must pass the checks before its own to get its message, which is
  // why the short passwords are repeated in `repassword`. 'pässwö7' has seven characters but nine
  // bytes in UTF-8, so a count of bytes would wrongly let it through.
  it.each([
    ['an empty field', { ...member, name: '' }, 'Please fill in every field: e-mail address, name, password and the repeated password.'],
    ['a missing field', { email: 'x@example.com', name: 'X', password: 'a' }, 'Please fill in every field: e-mail address, name, password and the repeated password.'],
    ['an address that is none', { ...member, email: 'not-an-address' }, 'Please enter a valid e-mail address.'],
    ['passwords that differ', { ...member, repassword: 'secret-2' }, 'The two passwords differ.'],
    ['a password of one character', { ...member, password: 'a', repassword: 'a' }, 'Please choose a password of at least 8 characters.'],
    ['a password of seven characters', { ...member, password: 'pässwö7', repassword: 'pässwö7' }, 'Please choose a password of at least 8 characters.'],
    ['a taken address, in any case', { ...member, email: 'Member@Example.com' }, 'This e-mail address is already registered.'],
  ])('refuses a registration with %s', async (_case, body, msg) => {
    const { data, call } = platform()
    expect(await call('register', body)).toEqual({ success: false, msg })
    expect(data.members).toHaveLength(2)
  })

  it('logs in the documented sample member', async () => {
    const { call } = platform()
    expect(await call('login', SAMPLE_MEMBER)).toMatchObject({ success: true, customer: { customerid: '1', first_name: 'Mai' } })
    expect(await call('login', { email: '', password: '' })).toMatchObject({ success: false })
  })

  it('knows a Facebook member again by the Facebook id', async () => {
    const { call } = platform()
    const first = await call('loginFacebook', { name: 'Hoa Pham', facebook_id: '10001' })
    expect(first).toMatchObject({ success: true, customer: { customerid: '3', facebook_id: '10001', first_name: 'Hoa Pham' } })
    // The id alone decides: the second login sends another name, yet finds member 3 instead of
    // adding a fourth.
    expect(await call('loginFacebook', { name: 'Hoa', facebook_id: '10001' })).toMatchObject({ customer: { customerid: '3' } })
    // Members who registered with a password hold an empty `facebook_id`, so an empty id has to be
    // refused before the search or it could match one of them.
    expect(await call('loginFacebook', { name: 'Nobody', facebook_id: '' })).toMatchObject({ success: false })
  })
})

describe('wrong passwords', () => {
  const PAUSED = 'Too many wrong passwords for this e-mail address. Please try again in 15 minutes.'
  const MINUTE = 60_000

  it('pauses an address\'s logins for 15 minutes at the fifth wrong password within 15 minutes, the right one too', async () => {
    const clock = { now: 1_800_000_000_000 }
    const { call } = platform(clock)
    const wrong = { email: SAMPLE_MEMBER.email, password: 'guess' }
    // The four wrong tries fall at minutes 0, 2, 4 and 6, and the clock then stands at minute 8,
    // so the fifth still has all of them inside its 15 minutes.
    for (let i = 0; i < 4; i += 1) {
      expect(await call('login', wrong)).toEqual({ success: false, msg: 'The e-mail address or the password is wrong.' })
      clock.now += 2 * MINUTE
    }
    // The fifth try already gets the pause message, because login asks the throttle again after it
    // has counted the try. The capitals show that spelling an address differently does not start a
    // new count.
    expect(await call('login', { ...wrong, email: 'MEMBER@example.com' })).toEqual({ success: false, msg: PAUSED })
    expect(await call('login', SAMPLE_MEMBER)).toEqual({ success: false, msg: PAUSED })
    // Another address is not held up by it.
    expect(await call('login', { email: 'bao@example.com', password: 'guess' })).toMatchObject({ msg: 'The e-mail address or the password is wrong.' })
    // The pause runs from minute 8 to minute 23 and holds while its end is later than now: one
    // millisecond before, even the right password is refused; at the exact end it is accepted.
    clock.now += 15 * MINUTE - 1
    expect(await call('login', SAMPLE_MEMBER)).toEqual({ success: false, msg: PAUSED })
    clock.now += 1
    expect(await call('login', SAMPLE_MEMBER)).toMatchObject({ success: true })
  })

  it('forgets wrong passwords older than 15 minutes, and those before a right one', async () => {
    const clock = { now: 1_800_000_000_000 }
    const { call } = platform(clock)
    const wrong = { email: SAMPLE_MEMBER.email, password: 'guess' }
    for (let i = 0; i < 4; i += 1) await call('login', wrong)
    // A try exactly 15 minutes old no longer counts, so the next four start from zero. Were the
    // first four kept, the fifth try overall would pause the address.
    clock.now += 15 * MINUTE
    for (let i = 0; i < 4; i += 1) await call('login', wrong)
    expect(await call('login', SAMPLE_MEMBER)).toMatchObject({ success: true })
    // The right password before this cleared the count, so these four stay below five as well.
    for (let i = 0; i < 4; i += 1) await call('login', wrong)
    expect(await call('login', SAMPLE_MEMBER)).toMatchObject({ success: true })
  })
})

describe('profiles', () => {
  it('answers a member by id, and no member for an unknown id', async () => {
    const { call } = platform()
    // The id is sent as a number while the data holds '1': ids are compared as texts.
    expect(await call('getProfile', { customerid: 1 })).toMatchObject({ success: true, customer: { customerid: '1', cover: '' } })
    expect(await call('getProfile', { customerid: '99' })).toEqual({ success: false, msg: 'There is no such member.' })
  })

  it('saves details and writes a picture sent as a data URL as a file under uploads', async () => {
    const { call, uploads } = platform()
    // `last_name` is not sent and so keeps its value; the empty cover equals the stored one and
    // counts as no change.
    const reply = await call('editProfile', { customerid: '1', customer: { first_name: 'Mai Anh', avatar: `data:image/png;base64,${PNG}`, cover: '' } })
    expect(reply).toMatchObject({ success: true, customer: { first_name: 'Mai Anh', last_name: 'Linh', cover: '' } })
    const avatar = (reply.customer as { avatar: string }).avatar
    expect(avatar).toMatch(/^uploads\/users\/1\/avatar-[0-9a-f-]+\.png$/)
    // The stored path begins with `uploads/`, which stands for the store's folder itself, so that
    // part is cut off before joining.
    expect(readFileSync(join(uploads, avatar.slice('uploads/'.length)))).toEqual(Buffer.from(PNG, 'base64'))

    // Sent back unchanged, the path stays.
    expect(await call('editProfile', { customerid: '1', customer: { avatar, first_name: 'Mai' } })).toMatchObject({ customer: { avatar, first_name: 'Mai' } })
  })

  // Every row also sends a valid `last_name`, which must not be saved when the other field is
  // refused. The oversized picture starts with real PNG bytes and is filled up with zeros, so its
  // size is what gets it refused.
  it.each([
    ['a markup picture', { avatar: 'data:image/svg+xml;base64,PHN2Zy8+' }, 'The picture must be a PNG, JPEG, GIF or WebP image.'],
    ['a text named a picture', { cover: `data:image/png;base64,${Buffer.from('hello').toString('base64')}` }, 'The picture must be a PNG, JPEG, GIF or WebP image.'],
    ['a picture over 5 MB', { avatar: `data:image/png;base64,${Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(5 * 1024 * 1024)]).toString('base64')}` }, 'The picture is larger than 5 MB.'],
    ['a path to another file', { avatar: 'uploads/users/2/avatar.png' }, 'The avatar must be sent as a picture.'],
    ['a detail that is no text', { first_name: 42 }, 'The field first_name must be a text of at most 2000 characters.'],
  ])('refuses %s and changes nothing', async (_case, customer, msg) => {
    const { data, call, uploads } = platform()
    // A text copy is needed here: `editProfile` changes the member object in place, so a kept
    // reference would match itself whatever happened.
    const before = JSON.stringify(data.members[0])
    expect(await call('editProfile', { customerid: '1', customer: { last_name: 'Changed', ...customer } })).toEqual({ success: false, msg })
    expect(JSON.stringify(data.members[0])).toBe(before)
    expect(existsSync(join(uploads, 'users'))).toBe(false)
  })
})

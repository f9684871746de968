import type { SampleMember } from './fixture/sample-members'
import { hashPassword, verifyPassword } from './passwords'
import { checkPictureDataUrl, type Picture } from './pictures'
import { sameId, type Handler, type PlatformEnv } from './handler'
import { LOGIN_PAUSED } from './login-throttle'

/** What the app is told of a member: never the password's hash. */
export function publicMember({ password: _password, ...record }: SampleMember): Omit<SampleMember, 'password'> {
  // The rest pattern builds a new object, so the stored member keeps its `password`, and a later
  // edit of the store does not alter a reply already made.
  return record
}

/** What anyone else is told of a member: neither how to reach them nor their birthday. */
const PRIVATE_FIELDS = ['email', 'phone', 'birthday', 'address'] as const

function othersView(member: SampleMember): Record<string, unknown> {
  const record: Record<string, unknown> = publicMember(member)
  for (const field of PRIVATE_FIELDS) delete record[field]
  return record
}

/** The refusal of an operation for a member that the request's token does not name. */
export const NOT_YOURS = 'Please log in as this member first.'

/** The reply of a login: the member, and a new session's token where the platform keeps sessions. */
function loggedIn(member: SampleMember, env: PlatformEnv): Record<string, unknown> {
  const reply: Record<string, unknown> = { success: true, customer: publicMember(member) }
  if (env.sessions) reply.token = env.sessions.open(member.customerid)
  return reply
}

/**
 * A missing value and a value of another type both become the empty text, so one check for
 * emptiness covers them: a password sent as the number 123 counts as not filled in.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const normalEmail = (value: unknown): string => text(value).trim().toLowerCase()
const findMember = (members: SampleMember[], customerid: unknown): SampleMember | undefined => members.find((m) => sameId(m.customerid, customerid))

/**
 * One above the highest id, not the number of members: ids 1 and 7 give "8", and an empty list
 * gives "1". The ids must read as numbers, or the result is no number either.
 */
const nextId = (members: SampleMember[]): string => String(members.reduce((max, m) => Math.max(max, Number(m.customerid)), 0) + 1)

/**
 * The same words for an unknown address and a wrong password, so the login reply does not tell
 * which of the two it was.
 */
const WRONG_LOGIN = 'The e-mail address or the password is wrong.'
const NO_MEMBER = 'There is no such member.'

const login: Handler = async (body, data, env) => {
  const email = normalEmail(body.email)
  const password = text(body.password)
  if (email === '' || password === '') return { success: false, msg: WRONG_LOGIN }
  if (env.logins.paused(email, env.now())) return { success: false, msg: LOGIN_PAUSED }
  const found = data.members.find((m) => m.email.toLowerCase() === email)
  if (!found?.password || !(await verifyPassword(password, found.password))) {
    env.logins.wrong(email, env.now())
    return { success: false, msg: env.logins.paused(email, env.now()) ? LOGIN_PAUSED : WRONG_LOGIN }
  }
  env.logins.right(email)
  return loggedIn(found, env)
}

export const MIN_PASSWORD = 8

const register: Handler = async (body, data) => {
  const fields = [body.email, body.name, body.password, body.repassword].map(text)
  const [email, name, password, repassword] = fields as [string, string, string, string]
  if (fields.some((f) => f.trim() === '')) return { success: false, msg: 'Please fill in every field: e-mail address, name, password and the repeated password.' }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return { success: false, msg: 'Please enter a valid e-mail address.' }
  if (password !== repassword) return { success: false, msg: 'The two passwords differ.' }
  if ([...password].length < MIN_PASSWORD) return { success: false, msg: `Please choose a password of at least ${MIN_PASSWORD} characters.` }
  if (data.members.some((m) => m.email.toLowerCase() === normalEmail(email))) return { success: false, msg: 'This e-mail address is already registered.' }
  const created: SampleMember = {
    customerid: nextId(data.members), email: email.trim(), facebook_id: '', first_name: name.trim(), last_name: '',
    phone: '', address: '', birthday: '', description: '', avatar: '', cover: '',
    password: await hashPassword(password),
  }
  data.members.push(created)
  return { success: true, msg: 'Welcome! You can log in now.', customer: publicMember(created) }
}

/**
 * A real platform first asks Facebook whether `facebook_token` is a valid access token of its
 * app for this `facebook_id`, and refuses the login otherwise; the sample, which cannot reach
 * Facebook, takes the id as sent.
 */
const loginFacebook: Handler = (body, data, env) => {
  const facebookId = typeof body.facebook_id === 'number' ? String(body.facebook_id) : text(body.facebook_id).trim()
  if (facebookId === '') return { success: false, msg: 'The Facebook login carries no Facebook id.' }
  let found = data.members.find((m) => m.facebook_id === facebookId)
  if (!found) {
    found = {
      customerid: nextId(data.members), email: '', facebook_id: facebookId, first_name: text(body.name).trim(), last_name: '',
      phone: '', address: '', birthday: '', description: '', avatar: '', cover: '',
    }
    data.members.push(found)
  }
  return loggedIn(found, env)
}

/** The member's own record whole; another member's without the private fields. */
const getProfile: Handler = (body, data, _env, caller) => {
  const found = findMember(data.members, body.customerid)
  if (!found) return { success: false, msg: NO_MEMBER }
  return { success: true, customer: caller.actsFor(found.customerid) ? publicMember(found) : othersView(found) }
}

/**
 * These two lists are all that an edit can change: an e-mail address, an id or a password sent
 * along is ignored.
 */
const DETAILS = ['first_name', 'last_name', 'phone', 'address', 'birthday', 'description'] as const
const PICTURES = ['avatar', 'cover'] as const
const MAX_TEXT = 2000

/**
 * Either a path that is ready to store (`to`), or a checked picture that still has to be saved;
 * the presence of `to` tells them apart.
 */
type PictureChange = { field: (typeof PICTURES)[number]; to: string } | { field: (typeof PICTURES)[number]; picture: Picture }

/**
 * A picture field keeps its path when sent back unchanged, is cleared by the empty text, and
 * takes a new picture only as a data URL; any other path is refused, so that nobody points
 * a profile at a file that is not theirs.
 */
function pictureChange(field: (typeof PICTURES)[number], value: unknown, current: string): PictureChange | { msg: string } | undefined {
  // `undefined` means there is nothing to do. This test has to come before the one for `data:`,
  // which would refuse an unchanged path.
  if (value === undefined || value === current) return undefined
  if (value === '') return { field, to: '' }
  if (typeof value !== 'string' || !value.startsWith('data:')) return { msg: `The ${field} must be sent as a picture.` }
  const checked = checkPictureDataUrl(value)
  return checked.ok ? { field, picture: checked.picture } : { msg: checked.msg }
}

const editProfile: Handler = (body, data, env, caller) => {
  const found = findMember(data.members, body.customerid)
  if (!found) return { success: false, msg: NO_MEMBER }
  if (!caller.actsFor(found.customerid)) return { success: false, msg: NOT_YOURS }
  const customer = typeof body.customer === 'object' && body.customer !== null ? (body.customer as Record<string, unknown>) : undefined
  if (!customer) return { success: false, msg: 'The profile is missing.' }
  // Everything is checked before anything changes: a refused save changes nothing.
  const details: Partial<Record<(typeof DETAILS)[number], string>> = {}
  for (const field of DETAILS) {
    const value = customer[field]
    if (value === undefined) continue
    if (typeof value !== 'string' || value.length > MAX_TEXT) return { success: false, msg: `The field ${field} must be a text of at most ${MAX_TEXT} characters.` }
    details[field] = value
  }
  const changes: PictureChange[] = []
  for (const field of PICTURES) {
    const change = pictureChange(field, customer[field], found[field])
    if (change && 'msg' in change) return { success: false, msg: change.msg }
    if (change) changes.push(change)
  }
  Object.assign(found, details)
  for (const change of changes) found[change.field] = 'to' in change ? change.to : env.pictures.save(`users/${found.customerid}`, change.field, change.picture)
  return { success: true, customer: publicMember(found) }
}

export const memberOperations: Record<string, Handler> = { login, register, loginFacebook, getProfile, editProfile }

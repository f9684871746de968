/*
 * Assembles what the social screens depend on, so that one call gives a test a full set of fakes
 * around the real drafts, texts, member note and comment return. Options set the starting route,
 * the stored values, the credentials and what the Facebook fake is given; the rest is built with
 * defaults. Each call runs the factories again, so a test takes a set of its own.
 */
import { textsFor } from '~/shell/lang/every-language'
import { drafts } from '~/shell/saved/drafts'
import type { Device } from '~/ports/device'
import type { StoredValue } from '~/ports/local-store'
import { commentReturn } from '~/modules/socialnetwork/comment-return'
import { newMemberNote } from '~/modules/socialnetwork/new-member'
import { fakeApi } from './fake-api'
import { fakeCredentials } from './fake-credentials'
import { fakeDialogs } from './fake-dialogs'
import { fakeFacebook } from './fake-facebook'
import { fakeGeolocation } from './fake-geolocation'
import { fakeKeptRecords } from './fake-kept-records'
import { fakeLog } from './fake-log'
import { fakeMaps } from './fake-maps'
import { fakePictureFiles } from './fake-picture-files'
import { fakeRouter } from './fake-router'
import { fakeStore } from './fake-store'

export const SOCIAL_PATTERNS = [
  '/profile/:moduleid', '/profile/:moduleid/edit', '/profile/:moduleid/activity', '/profile/:moduleid/activity/status',
  '/checkin/:moduleid', '/checkin/:moduleid/detail/:placeid', '/wall/:moduleid', '/user/:moduleid', '/user/:moduleid/detail',
  '/user/:moduleid/activity', '/login', '/register', '/audios/:moduleid/detail/:contentid', '/places/:moduleid',
]

/** The device's resume, which a test brings about with `resume()`. */
export function fakeResumes(): Pick<Device, 'onResume'> & { resume(): void } {
  // Handlers run in the order they were registered and stay registered, so a second `resume()`
  // runs them all again.
  const handlers: Array<() => void> = []
  return { onResume: (handler) => { handlers.push(handler) }, resume: () => { for (const h of handlers) h() } }
}

/** Every port a social screen talks to, faked, with the store and the protected store (password, session token) filled as given. */
export function fakeSocialDeps(options: { start?: string; values?: Record<string, StoredValue>; password?: string; token?: string; facebook?: Parameters<typeof fakeFacebook>[0] } = {}) {
  // Held in a variable because `kept` and `drafts` must share one instance: with two, a test would
  // look at records the drafts never touched.
  const kept = fakeKeptRecords()
  return {
    api: fakeApi(),
    store: fakeStore({ values: options.values }),
    credentials: fakeCredentials({ ...(options.password === undefined ? {} : { password: options.password }), ...(options.token === undefined ? {} : { token: options.token }) }),
    device: fakeResumes(),
    dialogs: fakeDialogs(),
    log: fakeLog(),
    router: fakeRouter({ start: options.start ?? '/', patterns: SOCIAL_PATTERNS, sync: true }),
    facebook: fakeFacebook(options.facebook),
    pictures: fakePictureFiles(),
    geolocation: fakeGeolocation(),
    maps: fakeMaps(),
    /** Drafts over kept records the test can read (`kept.records`). */
    kept,
    drafts: drafts(kept),
    settings: { facebook_appid_default: '1468297250153913' },
    lang: textsFor('en'),
    newMember: newMemberNote(),
    commentReturn: commentReturn(),
    // Hands back the very object it gets, so a screen's state stays a plain object here: a test
    // sees each change on it, and nothing reacts to one.
    observable: <T extends object>(state: T): T => state,
  }
}

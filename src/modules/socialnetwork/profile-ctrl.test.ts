/*
 * Drives the profile screen through fakes that record requests, alerts, log lines and history.
 * Creating the screen already sends `getProfile` when a member is stored, so a test either answers
 * that request itself or starts from `loaded`, which has done so. Requests stay open until a test
 * answers them, which lets the state before and after a reply be checked separately. `settle` is
 * awaited where the effect under test arrives through promises.
 */
import { describe, expect, it } from 'vitest'
import { chosenFile, fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { profileCtrl } from './profile-ctrl'

const MEMBER = { customerid: '5', email: 'mai@example.com', first_name: 'Mai', avatar: 'uploads/users/5/a.jpg', cover: 'uploads/users/5/c.jpg' }

/**
 * The route is fixed to member 5, so `values` alone decides whether the viewer is a visitor, the
 * owner or another member. `/profile/5` is the second history entry, which lets a test tell a
 * replaced entry from an added one.
 */
function open(values: Record<string, string> = { customerid: '5', email: 'mai@example.com', facebook_id: '10001' }) {
  const deps = fakeSocialDeps({ start: '/audios/3', values, password: 'pw-1' })
  deps.router.go('/profile/5')
  const shell = fakeShell()
  return { ...deps, shell, screen: profileCtrl({ moduleid: '5' }, shell, deps) }
}

function loaded(member: Record<string, unknown> = MEMBER) {
  const opened = open()
  opened.api.last('getProfile').answer({ success: true, customer: member })
  return opened
}

describe('opening the profile', () => {
  // The redirect returns before the load and before `shell.loggedIn` is set. The empty store shows
  // that no `button_url` is kept, unlike the places screen, so the login does not lead back here.
  it('gives way to the login when nobody is logged in, keeping no way back and loading nothing', () => {
    const { router, api, store, shell } = open({})
    expect(router.history).toEqual(['/audios/3', '/login'])
    expect(api.sent).toEqual([])
    expect(store.values.size).toBe(0)
    expect(shell.loggedIn).toBeUndefined()
  })

  it('loads the route\'s member into the screen and the shell, and marks the login at once', () => {
    const { api, screen, shell, log } = open()
    // Checked before the reply is given: the mark depends on the stored id, not on a successful
    // load.
    expect(shell.loggedIn).toBe(true)
    expect(screen.menuActive).toBe(false)
    expect(api.last('getProfile').args).toEqual(['5'])
    api.last('getProfile').answer({ success: true, customer: MEMBER })
    expect(screen.customer).toEqual(MEMBER)
    expect(shell.customer).toEqual(MEMBER)
    expect(log.lines).toEqual([JSON.stringify(MEMBER)])
  })

  it.each([
    ['its own pictures', MEMBER, 'http://api/uploads/users/5/c.jpg', 'http://api/uploads/users/5/a.jpg'],
    ['no cover and no avatar: the sample cover, and apiurl alone', { customerid: '5' }, 'http://api/uploads/cover_sample.png', 'http://api/'],
    ['an empty cover', { customerid: '5', cover: '', avatar: '' }, 'http://api/uploads/cover_sample.png', 'http://api/'],
  ])('shows a member with %s', (_case, member, cover, avatar) => {
    const { screen } = loaded(member)
    expect([screen.coverImage, screen.avatarImage]).toEqual([cover, avatar])
  })

  it('logs a refusal and shows no record', () => {
    const { api, screen, log } = open()
    api.last('getProfile').answer({ success: false, msg: 'There is no such member.' })
    expect(screen.customer).toBeUndefined()
    expect(log.lines).toEqual(['There is no such member.'])
  })
})

describe('saving the profile', () => {
  it('previews a chosen picture at once, and sends it scaled as a JPEG only with the save', async () => {
    const { screen, api, pictures, dialogs, shell } = loaded({ customerid: '5', cover: 'uploads/old.jpg' })
    expect(screen.pictureChosen).toBe(false)
    // Two files are given to show that only the first counts; `other.png` must appear in neither
    // the preview nor the scaling.
    screen.getCover([chosenFile('beach.png'), chosenFile('other.png')])
    expect(screen.pictureChosen).toBe(true)
    await settle()
    expect(screen.coverImage).toBe('data:image/png;preview,beach.png')
    expect(screen.customer?.cover).toBe('uploads/old.jpg')
    // The single request is the `getProfile` from opening; the choice itself sends nothing.
    expect(api.sent).toHaveLength(1)

    // `edit` settles once the request is sent, not answered, so the test can inspect its arguments
    // before replying.
    await screen.edit()
    expect(pictures.scaled).toEqual([{ name: 'beach.png', maxSide: 1280 }])
    // Fields the loaded record lacks go as empty texts, and the chosen picture takes the place of
    // `uploads/old.jpg`.
    expect(api.last('editProfile').args).toEqual(['5', {
      customerid: '5', cover: 'data:image/jpeg;scaled,beach.png', avatar: '', first_name: '', last_name: '', address: '', birthday: '', description: '',
    }])
    const saved = { customerid: '5', cover: 'uploads/users/5/cover-1.jpg' }
    api.last('editProfile').answer({ success: true, customer: saved })
    await settle()
    expect(dialogs.alerts).toEqual(['Your profile has been saved.'])
    expect(screen.pictureChosen).toBe(false)
    expect([screen.customer, shell.customer]).toEqual([saved, saved])
    // The save replaces the record but does not recompute the shown pictures, so the preview stays
    // although `customer.cover` is now a path.
    expect(screen.coverImage).toBe('data:image/png;preview,beach.png')

    // The choice was used up by the successful save, so a second save sends the stored path
    // instead of the JPEG data again.
    await screen.edit()
    expect(api.last('editProfile').args[1]).toMatchObject({ cover: 'uploads/users/5/cover-1.jpg' })
  })

  it('refuses a chosen file that is no picture, sending nothing', async () => {
    const { screen, api, dialogs } = loaded()
    screen.getAvatar([chosenFile('notes.txt', 'text/plain')])
    // No `settle` is needed: `edit` also settles when an unreadable choice stops it, after the
    // alert.
    await screen.edit()
    expect(dialogs.alerts).toEqual(['This file is not a picture.'])
    expect(api.sent.map((s) => s.operation)).toEqual(['getProfile'])
  })

  it('shows the platform\'s refusal and keeps the record as edited and the picture for the next save', async () => {
    const { screen, api, dialogs } = loaded()
    screen.getAvatar([chosenFile('me.png')])
    await screen.edit()
    api.last('editProfile').answer({ success: false, msg: 'The picture is larger than 5 MB.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The picture is larger than 5 MB.'])
    // `MEMBER` has no `last_name`; the empty text was filled in for the save and survives the
    // refusal.
    expect(screen.customer).toMatchObject({ first_name: 'Mai', last_name: '' })
    // A refusal does not use up the choice, so the same scaled avatar goes out again.
    await screen.edit()
    expect(api.last('editProfile').args[1]).toMatchObject({ avatar: 'data:image/jpeg;scaled,me.png' })
  })

  it('sends nothing before a profile has loaded', async () => {
    const { screen, api } = open()
    await screen.edit()
    expect(api.sent.map((s) => s.operation)).toEqual(['getProfile'])
  })
})

describe('another member\'s profile', () => {
  // Ownership compares the stored id, 9, with the route's, 5, when the screen opens; the reply
  // does not change it, and `edit` stops before any request.
  it('is shown without being saved, when the stored member is another (Back after a new login, or a link)', async () => {
    const { screen, api } = open({ customerid: '9', email: 'lan@example.com' })
    expect(screen.own).toBe(false)
    api.last('getProfile').answer({ success: true, customer: MEMBER })
    expect(screen.customer).toEqual(MEMBER)
    await screen.edit()
    expect(api.sent.map((s) => s.operation)).toEqual(['getProfile'])
  })

  it('is the own profile when the ids match', () => {
    expect(open().screen.own).toBe(true)
  })
})

describe('leaving the profile', () => {
  it('goes home as a new entry, even when the profile came from another screen', () => {
    const { screen, router } = loaded()
    screen.navBack()
    expect(router.history).toEqual(['/audios/3', '/profile/5', '/'])
  })

  it('leads to the member\'s activity as a new entry', () => {
    const { screen, router } = loaded()
    screen.viewActivity()
    expect(router.history).toEqual(['/audios/3', '/profile/5', '/profile/5/activity'])
  })

  it('logs out: exactly the member id, the e-mail, the password and the session token go, and the login opens', async () => {
    const { screen, store, credentials, router, shell } = loaded()
    // `open` supplies only a password, so a token is added to show that logging out removes both
    // kinds of proof.
    await credentials.set('token', 'tok-5')
    screen.logout()
    await settle()
    expect([...store.values.keys()]).toEqual(['facebook_id'])
    expect(credentials.values.size).toBe(0)
    expect(router.history).toEqual(['/audios/3', '/profile/5', '/login'])
    expect(shell.loggedIn).toBe(true)
  })
})

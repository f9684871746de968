/*
 * Drives the edit screen's controller through fake dependencies and checks what it sends, shows
 * and navigates to. `open` puts the router on the edit path and builds the controller, which runs
 * the guard and then requests the profile at once. Each test therefore answers `getProfile` by
 * hand before it edits, and answers `editProfile` when the save's outcome matters.
 */
import { describe, expect, it } from 'vitest'
import { chosenFile, fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { profileEditCtrl } from './profile-edit-ctrl'

/**
 * The default values hold a `facebook_id`, so the guard lets the member stay without a re-login
 * and the requests recorded are the screen's own.
 */
function open(values: Record<string, string> = { customerid: '5', facebook_id: '10001' }) {
  const deps = fakeSocialDeps({ start: '/profile/5', values })
  deps.router.go('/profile/5/edit')
  return { ...deps, screen: profileEditCtrl({ moduleid: '5' }, fakeShell(), deps) }
}

describe('the profile editor', () => {
  it('loads the route\'s member even while the guard sends a visitor to the login', () => {
    // With no stored `customerid` the guard replaces the edit entry by the login, yet `getProfile`
    // still goes out, because the controller calls it whatever the guard decided.
    const { api, router, store } = open({})
    expect(router.history).toEqual(['/profile/5', '/login'])
    expect(store.get('profileEdit_url')).toBe('profile/5/edit')
    expect(api.last('getProfile').args).toEqual(['5'])
  })

  it('shows another member\'s record, reached by a link, without saving it', async () => {
    const { api, screen } = open({ customerid: '9', facebook_id: '10001' })
    expect(screen.own).toBe(false)
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', first_name: 'Mai' } })
    // The record is loaded by now, so it is the ownership check (stored 9 against route 5) that
    // stops the save, not a missing customer.
    await screen.edit()
    expect(api.sent.map((s) => s.operation)).not.toContain('editProfile')
  })

  it.each([
    ['its own pictures', { customerid: '5', avatar: 'uploads/users/5/a.jpg', cover: 'uploads/users/5/c.jpg' }, 'http://api/uploads/users/5/c.jpg', 'http://api/uploads/users/5/a.jpg'],
    ['none: the sample cover, and apiurl alone', { customerid: '5' }, 'http://api/uploads/cover_sample.png', 'http://api/'],
  ])('shows the member\'s cover and avatar above the form, with %s', (_case, customer: { customerid: string; avatar?: string }, cover, avatar) => {
    const { api, screen } = open()
    api.last('getProfile').answer({ success: true, customer })
    expect([screen.coverImage, screen.avatarImage]).toEqual([cover, avatar])
    // `background` keeps the raw path of the record, without the api address, and is undefined
    // when the record has no avatar.
    expect(screen.background).toBe(customer.avatar)
  })

  it('previews chosen pictures and sends them scaled with the details, then opens the profile', async () => {
    const { api, screen, router, pictures } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', first_name: 'Mai', cover: 'uploads/users/5/c.jpg' } })
    screen.getAvatar([chosenFile('me.png')])
    screen.getCover([chosenFile('sea.png')])
    // Previews arrive through a promise, so they replace the record's pictures only after this
    // wait.
    await settle()
    expect([screen.avatarImage, screen.coverImage]).toEqual(['data:image/png;preview,me.png', 'data:image/png;preview,sea.png'])
    await screen.edit()
    // Sorted because the cover is scaled before the avatar, and that order is not what is tested.
    expect(pictures.scaled.map((p) => p.name).sort()).toEqual(['me.png', 'sea.png'])
    expect(api.last('editProfile').args[1]).toMatchObject({ first_name: 'Mai', avatar: 'data:image/jpeg;scaled,me.png', cover: 'data:image/jpeg;scaled,sea.png' })
    api.last('editProfile').answer({ success: true, customer: { customerid: '5' } })
    await settle()
    expect(router.path()).toBe('/profile/5')
  })

  it('refuses a chosen file that is no picture, sending nothing', async () => {
    const { api, screen, dialogs } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5' } })
    screen.getAvatar([chosenFile('notes.txt', 'text/plain')])
    await screen.edit()
    expect(dialogs.alerts).toEqual(['This file is not a picture.'])
    expect(api.sent.map((s) => s.operation)).toEqual(['getProfile'])
  })

  it('sends the missing details as empty texts but a missing cover not at all, then opens the saved member\'s profile', async () => {
    const { api, screen, router } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', first_name: 'Mai' } })
    // `edit` settles once the save is sent, not answered, so the test can await it and give the
    // reply afterwards.
    await screen.edit()
    const sent = api.last('editProfile').args
    expect(sent).toEqual(['5', { customerid: '5', first_name: 'Mai', avatar: '', last_name: '', address: '', birthday: '', description: '' }])
    // `toEqual` treats a property that is undefined like an absent one, so the absence of `cover`
    // needs its own check.
    expect(sent[1]).not.toHaveProperty('cover')
    api.last('editProfile').answer({ success: true, customer: { customerid: '5' } })
    await settle()
    // The guard's own `go` to the path already shown adds no entry; the last one comes from the
    // save's reply.
    expect(router.history).toEqual(['/profile/5', '/profile/5/edit', '/profile/5'])
  })

  it('shows the platform\'s refusal and stays', async () => {
    const { api, screen, router, dialogs } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5' } })
    await screen.edit()
    api.last('editProfile').answer({ success: false, msg: 'The field birthday must be a text of at most 2000 characters.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The field birthday must be a text of at most 2000 characters.'])
    expect(router.history).toEqual(['/profile/5', '/profile/5/edit'])
  })
})

/*
 * Drives the status screen from opening to the platform's reply, with fakes for the store, the
 * drafts, the pictures and the router. The `status` helper opens the screen for a given store
 * content, by default a logged-in member. Tests fill the form, call `upStatus`, then answer or
 * fail the request by hand and call `settle` before they look at the form, the stored place or the
 * history.
 */
import { describe, expect, it } from 'vitest'
import { chosenFile, fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { statusCtrl } from './status-ctrl'

/**
 * The controller finds its module by the alias, so the id 9 here is the first argument expected in
 * each `upUserStatus` call.
 */
const MODULES = { 9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} } }

function status(values: Record<string, string> = { customerid: '1', facebook_id: '10001' }) {
  const deps = fakeSocialDeps({ start: '/profile/1/activity/status', values })
  return { ...deps, screen: statusCtrl({ moduleid: '1' }, fakeShell({ modules: MODULES }), deps) }
}

describe('posting a status', () => {
  it.each([
    ['a stored place, which goes with it and is then removed', { place: 'Hoan Kiem Lake' }, 'Hoan Kiem Lake'],
    ['no stored place', {}, ''],
  ])('with %s', async (_case, stored: Record<string, string>, place) => {
    const { api, screen, store, router } = status({ customerid: '1', facebook_id: '10001', ...stored })
    expect(screen.place).toBe(place)
    screen.status = 'At the lake'
    // `upStatus` resolves once the request is out, not once it is answered; the reply is given by
    // hand further down.
    await screen.upStatus()
    expect(api.last('upUserStatus').args).toEqual(['9', '1', { status: 'At the lake', image: '', place }])
    expect(screen.profile).toEqual({ appmoduleid: '9', customerid: '1', content: { status: 'At the lake', image: '', place } })
    api.last('upUserStatus').answer({ success: true })
    await settle()
    // The stored place goes only after the successful reply; the refusal test below checks that it
    // is still there.
    expect(store.get('place')).toBeNull()
    expect(router.history).toEqual(['/profile/1/activity/status', '/profile/1/activity'])
  })

  it('keeps the place and the form when the platform refuses, and shows its message', async () => {
    const { api, screen, store, dialogs, router } = status({ customerid: '1', facebook_id: '10001', place: 'Old Quarter' })
    screen.status = 'Hello'
    await screen.upStatus()
    api.last('upUserStatus').answer({ success: false, msg: 'The status is empty.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The status is empty.'])
    expect([store.get('place'), screen.status, screen.sending]).toEqual(['Old Quarter', 'Hello', false])
    expect(router.history).toEqual(['/profile/1/activity/status'])
  })

  it('sends an entirely empty status as it stands, once however often it is tapped', async () => {
    const { api, screen } = status()
    // Both calls start before either has finished, so this covers a double tap and not two posts
    // in a row.
    await Promise.all([screen.upStatus(), screen.upStatus()])
    expect(api.sent.filter((s) => s.operation === 'upUserStatus').map((s) => s.args[2])).toEqual([{ status: '', image: '', place: '' }])
  })

  it('sends a chosen picture scaled as a JPEG data URL, and refuses a file that is no picture', async () => {
    const { api, screen, pictures, dialogs } = status()
    screen.getImage([chosenFile('notes.txt', 'text/plain')])
    await settle()
    expect([screen.image, dialogs.alerts]).toEqual(['', ['This file is not a picture.']])
    screen.getImage([chosenFile('lake.png')])
    // There is no `settle` between choosing and posting: `upStatus` has to wait for the scaling
    // itself, or the post would leave with an empty image.
    await screen.upStatus()
    expect(pictures.scaled.at(-1)).toEqual({ name: 'lake.png', maxSide: 1280 })
    expect(api.last('upUserStatus').args[2]).toEqual({ status: '', image: 'data:image/jpeg;scaled,lake.png', place: '' })
  })

  it('sends no picture once the chosen one is removed, even while it is still being scaled', async () => {
    const { api, screen } = status()
    screen.getImage([chosenFile('lake.png')])
    await settle()
    expect(screen.image).toBe('data:image/jpeg;scaled,lake.png')
    screen.removeImage()
    screen.getImage([chosenFile('river.png')])
    // The removal comes while river.png is still being scaled. Its late result must not fill
    // `image` again, neither on the form nor in the post sent next.
    screen.removeImage()
    await screen.upStatus()
    expect([screen.image, api.last('upUserStatus').args[2]]).toEqual(['', { status: '', image: '', place: '' }])
  })

  it('sends a visitor to the login with the way back, before anything is posted', () => {
    const { router, store, api } = status({})
    expect(router.history).toEqual(['/login'])
    expect(store.get('status_url')).toBe('profile/1/activity/status')
    expect(api.sent).toEqual([])
  })

  it('keeps a status with its picture that got no reply, and the form holds it when it opens again, unsent until tapped', async () => {
    const first = status()
    first.screen.status = 'At the lake'
    // Set directly, without the chooser, so that the draft is tested with a known picture text.
    first.screen.image = 'data:image/jpeg;base64,AAAA'
    await first.screen.upStatus()
    first.api.last('upUserStatus').fail()
    await settle()
    expect(first.screen.unsent).toBe(true)
    first.screen.leave('/profile/1/activity')

    // The second screen gets the first one's deps, so it reads the same kept drafts, store and
    // api; new fakes would hold nothing to restore.
    const again = statusCtrl({ moduleid: '1' }, fakeShell({ modules: MODULES }), first)
    await settle()
    expect([again.status, again.image, again.unsent]).toEqual(['At the lake', 'data:image/jpeg;base64,AAAA', true])
    expect(first.api.sent.filter((s) => s.operation === 'upUserStatus')).toHaveLength(1)
    await again.upStatus()
    first.api.last('upUserStatus').answer({ success: true })
    await settle()
    expect(again.unsent).toBe(false)
    // The successful post also clears the kept draft, so a third opening would start with an empty
    // form.
    expect(first.kept.records.size).toBe(0)
  })
})

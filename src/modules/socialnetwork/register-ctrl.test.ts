/*
 * Exercises the registration controller from the typed form to the platform's reply, which decides
 * between two endings. Without a token the e-mail is left in `newMember` and the login replaces
 * the form; with one, the member is stored as logged in and taken onward. A refusal leaves the
 * form in place.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import { registerCtrl } from './register-ctrl'

function open() {
  const deps = fakeSocialDeps({ start: '/register' })
  return { ...deps, screen: registerCtrl(deps) }
}

describe('the registration', () => {
  it('sends the four fields as typed, the name as `name`, and opens the login in its place without logging in', async () => {
    const { screen, api, router, store, newMember } = open()
    expect(screen.menuActive).toBe(false)
    // The trailing space and the two different passwords are deliberate: the form goes out
    // unchecked and untrimmed.
    Object.assign(screen, { email: 'lan@example.com ', username: 'Lan', password: 'a', repassword: 'b' })
    screen.submit()
    expect(api.last('register').args).toEqual([{ email: 'lan@example.com ', name: 'Lan', password: 'a', repassword: 'b' }])
    api.last('register').answer({ success: true, customer: { customerid: '31' } })
    await settle()
    expect(router.history).toEqual(['/login'])
    expect(store.values.size).toBe(0)
    expect(newMember.take()).toBe('lan@example.com')
  })

  it('hands the login the e-mail the platform kept, once', async () => {
    const { screen, api, newMember } = open()
    screen.submit()
    api.last('register').answer({ success: true, customer: { customerid: '31', email: 'lan@example.com' } })
    await settle()
    // Taking the note empties it, so the second call gives undefined.
    expect([newMember.take(), newMember.take()]).toEqual(['lan@example.com', undefined])
  })

  it('sends missing fields as empty texts and shows the platform\'s answer', async () => {
    const { screen, api, dialogs, router, newMember } = open()
    screen.submit()
    // The first request is still unanswered, so this second submit sends nothing.
    screen.submit()
    expect(api.sent).toHaveLength(1)
    expect(api.last('register').args).toEqual([{ email: '', name: '', password: '', repassword: '' }])
    api.last('register').answer({ success: false, msg: 'Please fill in every field.' })
    await settle()
    expect(dialogs.alerts).toEqual(['Please fill in every field.'])
    expect(router.history).toEqual(['/register'])
    expect(newMember.take()).toBeUndefined()
  })

  it('logs the new member in when the platform opens a session with the registration', async () => {
    const { screen, api, router, store, credentials } = open()
    Object.assign(screen, { email: 'lan@example.com', username: 'Lan', password: 'long-enough', repassword: 'long-enough' })
    screen.submit()
    api.last('register').answer({ success: true, token: 'tok-31', customer: { customerid: '31', email: 'lan@example.com' } })
    // The token is kept before the destination is chosen, so both the stored values and the new
    // path are checked after this wait.
    await settle()
    expect(store.get('customerid')).toBe('31')
    expect(store.get('email')).toBe('lan@example.com')
    expect(Object.fromEntries(credentials.values)).toEqual({ token: 'tok-31' })
    // As after a login: the registration's place goes to the profile, or to what a visitor had tapped.
    expect(router.history).toEqual(['/profile/31'])
  })
})

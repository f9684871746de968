import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import { profileEditCtrl } from './profile-edit-ctrl'

function open(values: Record<string, string> = { customerid: '5', facebook_id: '10001' }) {
  const deps = fakeSocialDeps({ start: '/profile/5', values })
  deps.router.go('/profile/5/edit')
  return { ...deps, screen: profileEditCtrl({ moduleid: '5' }, deps) }
}

describe('the profile editor', () => {
  it('loads the route\'s member even while the guard sends a visitor to the login', () => {
    const { api, router, store } = open({})
    expect(router.history).toEqual(['/profile/5', '/login'])
    expect(store.get('profileEdit_url')).toBe('profile/5/edit')
    expect(api.last('getProfile').args).toEqual(['5'])
  })

  it('shows another member\'s record, reached by a link, without saving it', () => {
    const { api, screen } = open({ customerid: '9', facebook_id: '10001' })
    expect(screen.own).toBe(false)
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', first_name: 'Mai' } })
    screen.edit()
    expect(api.sent.map((s) => s.operation)).not.toContain('editProfile')
  })

  it('keeps the avatar path without apiurl for the view', () => {
    const { api, screen } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', avatar: 'uploads/users/5/a.jpg' } })
    expect(screen.background).toBe('uploads/users/5/a.jpg')
  })

  it('sends the missing details as empty texts but a missing cover not at all, then opens the saved member\'s profile', async () => {
    const { api, screen, router } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5', first_name: 'Mai' } })
    screen.edit()
    const sent = api.last('editProfile').args
    expect(sent).toEqual(['5', { customerid: '5', first_name: 'Mai', avatar: '', last_name: '', address: '', birthday: '', description: '' }])
    expect(sent[1]).not.toHaveProperty('cover')
    api.last('editProfile').answer({ success: true, customer: { customerid: '5' } })
    await settle()
    expect(router.history).toEqual(['/profile/5', '/profile/5/edit', '/profile/5'])
  })

  it('shows the platform\'s refusal and stays', async () => {
    const { api, screen, router, dialogs } = open()
    api.last('getProfile').answer({ success: true, customer: { customerid: '5' } })
    screen.edit()
    api.last('editProfile').answer({ success: false, msg: 'The field birthday must be a text of at most 2000 characters.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The field birthday must be a text of at most 2000 characters.'])
    expect(router.history).toEqual(['/profile/5', '/profile/5/edit'])
  })
})

/*
 * Checks that the scripted Facebook client records what it is given and reads its answers late.
 * The script is replaced after the client was built, so an answer captured at construction would
 * fail the second half.
 */
import { describe, expect, it } from 'vitest'
import { createEmulatorBus } from './emulator-control'
import { emulatorFacebook } from './emulator-facebook'

describe('the emulator\'s Facebook client', () => {
  it('records each app id, the empty one too, and answers as scripted at the moment of the call', async () => {
    const bus = createEmulatorBus()
    const facebook = emulatorFacebook(bus)
    facebook.init('1234567890123456')
    facebook.init('')
    expect(bus.control.records.facebookInits).toEqual(['1234567890123456', ''])
    await expect(facebook.login()).resolves.toEqual({ ok: false, error: 'not scripted' })
    await expect(facebook.me()).resolves.toEqual({ ok: false, error: 'not scripted' })

    // The same `facebook` object now has to succeed, with no second `init`.
    bus.control.answers.facebookLogin = { token: 'tok' }
    bus.control.answers.facebookMe = { name: 'Hoa Pham', id: '10001' }
    await expect(facebook.login()).resolves.toEqual({ ok: true, token: 'tok' })
    await expect(facebook.me()).resolves.toEqual({ ok: true, name: 'Hoa Pham', id: '10001' })
  })
})

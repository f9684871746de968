import type { Facebook } from '~/ports/facebook'
import type { EmulatorBus } from './emulator-control'

/** Answers as `emulator.answers` says at the moment of each call; records every app id it is given. */
export function emulatorFacebook(bus: EmulatorBus): Facebook {
  return {
    init(appId) {
      bus.control.records.facebookInits.push(appId)
    },
    login() {
      const answer = bus.control.answers.facebookLogin
      return Promise.resolve('token' in answer ? { ok: true, token: answer.token } : { ok: false, error: answer.error })
    },
    me() {
      const answer = bus.control.answers.facebookMe
      return Promise.resolve('id' in answer ? { ok: true, id: answer.id, name: answer.name } : { ok: false, error: answer.error })
    },
  }
}

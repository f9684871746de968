import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import { isset } from '~/config/value-tests'
import type { TovDevice } from './tov-device'

export const REGISTRATION_POLL_MS = 1000

export interface RegistrationPoll {
  /** Whether the poll still ticks; it stops for good after sending a token. */
  running(): boolean
}

/**
 * Sends the device's registration whenever something new is ready: once at device-ready
 * (possibly with an empty token) and once more when the token comes, then stops.
 */
export function startRegistrationPoll(device: TovDevice, appid: string, api: Api, log: Log): RegistrationPoll {
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(tick, REGISTRATION_POLL_MS)

  function tick(): void {
    if (device.ready !== true) return
    device.ready = false
    if (!isset(device.device_token)) device.device_token = ''
    api.appinit(appid, device.uuid, device.type, device.device_token).success((reply) => log(JSON.stringify(reply)))
    if (device.device_token && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }

  return { running: () => timer !== undefined }
}

import type { Api, PendingRequest } from '~/ports/api'
import type { TovDevice } from './tov-device'

/** The loading overlay: Checking (visible, loading), Offline (visible, button), Ready (hidden). */
export interface LoadingState {
  visible: boolean
  loading: boolean
  button: boolean
}

export function checkingState(): LoadingState {
  return { visible: true, loading: true, button: false }
}

/**
 * One `appinit`; any answer of the service hides the overlay for good, a failure offers the
 * retry. The start page sends the first check itself while the shell's code loads: `sent`.
 */
export function checkConnection(loading: LoadingState, device: TovDevice, appid: string, api: Api, sent?: PendingRequest): void {
  loading.loading = true
  loading.button = false
  ;(sent ?? api.appinit(appid, device.uuid, device.type, device.device_token))
    .success(() => {
      loading.visible = false
      loading.loading = false
    })
    .error(() => {
      loading.loading = false
      loading.button = true
    })
}

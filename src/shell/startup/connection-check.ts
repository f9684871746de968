import type { Api } from '~/ports/api'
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

/** One `appinit`; any answer of the service hides the overlay for good, a failure offers the retry. */
export function checkConnection(loading: LoadingState, device: TovDevice, appid: string, api: Api): void {
  loading.loading = true
  loading.button = false
  api.appinit(appid, device.uuid, device.type, device.device_token)
    .success(() => {
      loading.visible = false
      loading.loading = false
    })
    .error(() => {
      loading.loading = false
      loading.button = true
    })
}

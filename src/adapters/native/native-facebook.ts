import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login'
import type { Facebook } from '~/ports/facebook'
import { unavailable } from '~/ports/unavailable'
import { failure } from './plugin-errors'

const SERVICE = 'Facebook login'

/**
 * The Facebook login of the phone's SDK. The SDK takes the app id from the native project
 * that the build wrote (the same id `init` gets), so `init` has nothing to load. Where there is
 * no native SDK (a native build opened in a browser) the login is unavailable, rather than
 * fetching the web SDK, which the page's policy forbids anyway.
 */
export function nativeFacebook(plugin: Pick<FacebookLoginPlugin, 'login' | 'getProfile'>, hasSdk: boolean): Facebook {
  return {
    init: () => undefined,
    async login(scope: string[] = ['email']) {
      if (!hasSdk) return unavailable(SERVICE)
      try {
        const { accessToken } = await plugin.login({ permissions: scope })
        return accessToken?.token ? { ok: true, token: accessToken.token } : { ok: false, error: 'the login was cancelled' }
      } catch (err) {
        return failure(SERVICE, err)
      }
    },
    async me() {
      if (!hasSdk) return unavailable(SERVICE)
      try {
        const me = await plugin.getProfile<{ id?: unknown; name?: unknown }>({ fields: ['id', 'name'] })
        if (typeof me.id !== 'string' || me.id === '') return { ok: false, error: 'the profile has no id' }
        return { ok: true, id: me.id, name: typeof me.name === 'string' ? me.name : '' }
      } catch (err) {
        return failure(SERVICE, err)
      }
    },
  }
}

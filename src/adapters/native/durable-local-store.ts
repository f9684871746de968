import type { PreferencesPlugin } from '@capacitor/preferences'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import { webLocalStore } from '../web/web-local-store'
import { errorText } from './plugin-errors'

export type DevicePreferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>

/**
 * The plain store on the device's preferences, kept synchronous by a mirror in memory.
 *
 * Start: every key is read from the preferences into the mirror before the shell starts, so
 * the first read already sees what an earlier run wrote.
 *
 * Flush order: a write changes the mirror first (the next read sees it), then hands the same
 * change to the preferences in the same turn, before the call returns. Changes reach the
 * device in the order they were made, since the plugin runs its calls one after another in the
 * order they come. A change the device refuses is logged; the mirror keeps the value for this
 * run, and it is lost at the next start.
 */
export async function durableLocalStore(preferences: DevicePreferences, log: Log): Promise<LocalStore> {
  const mirror = new Map<string, string>()
  try {
    const { keys } = await preferences.keys()
    const values = await Promise.all(keys.map((key) => preferences.get({ key })))
    keys.forEach((key, i) => {
      const value = values[i]?.value
      if (typeof value === 'string') mirror.set(key, value)
    })
  } catch (err) {
    log(`the device store could not be read, starting empty: ${errorText(err)}`)
  }
  const refused = (what: string, key: string) => (err: unknown): void => log(`the device refused to ${what} "${key}": ${errorText(err)}`)
  return webLocalStore({
    getItem: (key) => mirror.get(key) ?? null,
    setItem(key, value) {
      mirror.set(key, value)
      preferences.set({ key, value }).catch(refused('keep', key))
    },
    removeItem(key) {
      mirror.delete(key)
      preferences.remove({ key }).catch(refused('remove', key))
    },
  }, log)
}

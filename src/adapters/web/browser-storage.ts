import type { Log } from '~/ports/log'
import { memoryStorage } from './memory-storage'

/**
 * The page's web storage, or storage in memory where the browser blocks it (a WebView with
 * storage off, a browser that refuses storage to the page): the app then works, and nothing
 * it keeps survives a restart.
 */
export function browserStorage(win: Pick<Window, 'localStorage' | 'sessionStorage'>, name: 'localStorage' | 'sessionStorage', log: Log): Storage {
  try {
    const storage = win[name]
    // Where storage is blocked, the property itself throws, is null, or refuses every read.
    storage.getItem('')
    return storage
  } catch {
    log(`${name} cannot be reached: values are kept in memory until the app closes`)
    return memoryStorage()
  }
}

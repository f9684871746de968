import type { Router } from 'vue-router'

/**
 * The router reads the address once and, when its first navigation ends, writes back the
 * route it went to, so an address changed while that route's screen was loading (a link,
 * Back, a route typed or set by a test) would be lost. Such a change is followed once the
 * first navigation is done, in the history entry the change made; after it
 * the router hears every change itself.
 */
export function followAddressDuringFirstRoute(win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'>, router: Router, replace: (path: string) => void): void {
  let changed: string | undefined
  const heard = (): void => { changed = win.location.hash }
  win.addEventListener('hashchange', heard)
  void router.isReady().then(() => {
    win.removeEventListener('hashchange', heard)
    if (changed === undefined) return
    const path = changed.replace(/^#/, '').split('?')[0] || '/'
    if (path !== router.currentRoute.value.path) replace(path)
  }, () => win.removeEventListener('hashchange', heard))
}

import type { PhotoSwiper } from '~/ports/photo-swiper'
import type { ShellState } from './shell-state'

/**
 * The device's back key, answering whether the app took it: it closes the photo viewer first
 * and keeps the route, then goes back as the screens' Back does; on the home screen it leaves
 * the key to the device, which leaves the app.
 */
export function backKey(shell: Pick<ShellState, 'isHomeScreen' | 'navBack'>, swiper: Pick<PhotoSwiper, 'isOpen' | 'close'>): boolean {
  if (swiper.isOpen()) {
    swiper.close()
    return true
  }
  if (shell.isHomeScreen()) return false
  shell.navBack()
  return true
}

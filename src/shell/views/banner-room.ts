import type { Ads } from '~/ports/ads'
import { isUnavailable, type Unavailable } from '~/ports/unavailable'

/**
 * The device's banner lies over the bottom of the page: the screens, the home grid and the
 * mini-player stand above it, as high as the banner says it is.
 */
export function leaveRoomForBanner(ads: Ads | Unavailable, root: HTMLElement): void {
  if (!isUnavailable(ads)) ads.onBannerHeight((height) => root.style.setProperty('--banner-room', `${Math.max(0, height)}px`))
}

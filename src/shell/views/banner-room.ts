import type { Ads } from '~/ports/ads'

/**
 * The device's banner lies over the bottom of the page: the screens, the home grid and the
 * mini-player stand above it, as high as the banner says it is.
 */
export function leaveRoomForBanner(ads: Ads | undefined, root: HTMLElement): void {
  ads?.onBannerHeight((height) => root.style.setProperty('--banner-room', `${Math.max(0, height)}px`))
}

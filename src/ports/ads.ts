export interface Ads {
  /** A banner at the bottom centre, shown as soon as it has loaded. */
  createBanner(unit: string): void
  /** An interstitial, shown as soon as it has loaded when `autoShow` is true. */
  prepareInterstitial(unit: string, autoShow: boolean): void
  /**
   * The height in CSS pixels that the banner takes at the bottom of the screen, whenever it
   * changes (0 once it is gone), so that the app can leave room for it.
   */
  onBannerHeight(handler: (height: number) => void): void
}

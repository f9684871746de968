export interface Ads {
  /** A banner at the bottom centre, shown as soon as it has loaded. */
  createBanner(unit: string): void
  /** An interstitial, shown as soon as it has loaded when `autoShow` is true. */
  prepareInterstitial(unit: string, autoShow: boolean): void
}

import type { Ads } from '~/ports/ads'

export function fakeAds(): Ads & { banners: string[]; interstitials: Array<{ unit: string; autoShow: boolean }> } {
  const banners: string[] = []
  const interstitials: Array<{ unit: string; autoShow: boolean }> = []
  return {
    banners,
    interstitials,
    createBanner: (unit) => { banners.push(unit) },
    prepareInterstitial: (unit, autoShow) => { interstitials.push({ unit, autoShow }) },
    // The shell's logic leaves the banner's room to the views.
    onBannerHeight: () => undefined,
  }
}

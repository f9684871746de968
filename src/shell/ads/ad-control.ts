import type { AdsSetting, AppRecord } from '~/config/records'
import { isset } from '~/config/value-tests'
import type { Ads } from '~/ports/ads'
import { isUnavailable, type Unavailable } from '~/ports/unavailable'

/** Every third qualifying route change brings an interstitial. */
export const INTERSTITIAL_EVERY = 3

export interface AdDeps {
  /** Unavailable where there is no ad facility (the preview). */
  ads: Ads | Unavailable
  app: AppRecord
  /** The runtime's user-agent text. */
  userAgent: string
}

export interface AdControl {
  /** Qualifying route changes since the last interstitial; 0 at every start, never stored. */
  readonly globalControlInterstitial: number
  /** Starts the banner (and on Android a prepared interstitial); called once after device-ready. */
  initAd(): void
  /** Counts a completed route change and prepares an interstitial on every third. */
  showInterstitial(): void
}

function filled(value: string | undefined): value is string {
  return isset(value) && value !== ''
}

function adsOn(ads: AdsSetting | undefined): ads is AdsSetting {
  return isset(ads) && ads?.google_admob === 'yes'
}

/** Created once per page: the count lives as long as the page. */
export function createAdControl(deps: AdDeps): AdControl {
  let count = 0
  const setting = (): AdsSetting | undefined => deps.app.setting.appinfo?.ads

  const initAd = (): void => {
    const ads = setting()
    const facility = deps.ads
    if (isUnavailable(facility) || !adsOn(ads) || !(isset(ads.android_id) || isset(ads.ios_id))) return
    if (/android/i.test(deps.userAgent)) {
      if (!filled(ads.android_id)) return
      facility.createBanner(ads.android_id)
      if (filled(ads.android_interstitial_id)) facility.prepareInterstitial(ads.android_interstitial_id, false)
    } else if (/ipod|iphone|ipad/i.test(deps.userAgent)) {
      // An empty iOS unit is passed on as it is.
      if (typeof ads.ios_id === 'string') facility.createBanner(ads.ios_id)
    }
  }

  // iOS devices take their interstitials from the Android unit too.
  const showInterstitial = (): void => {
    const ads = setting()
    if (!adsOn(ads) || !filled(ads.android_interstitial_id)) return
    count += 1
    if (count === INTERSTITIAL_EVERY) {
      count = 0
      if (!isUnavailable(deps.ads)) deps.ads.prepareInterstitial(ads.android_interstitial_id, true)
    }
  }

  return {
    get globalControlInterstitial() {
      return count
    },
    initAd,
    showInterstitial,
  }
}

import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob'
import type { Ads } from '~/ports/ads'
import type { Log } from '~/ports/log'
import { errorText } from './plugin-errors'

export type AdFacility = Pick<AdMobPlugin, 'initialize' | 'showBanner' | 'prepareInterstitial' | 'showInterstitial'> & {
  addListener(event: BannerAdPluginEvents.SizeChanged, listener: (size: { height: number }) => void): Promise<unknown>
}

/**
 * AdMob. The facility starts with the first ad the shell asks for, not with the app, and
 * nothing reports back to the shell: a failure is logged.
 */
export function nativeAds(admob: AdFacility, log: Log): Ads {
  let started: Promise<void> | undefined
  const run = (what: string, step: () => Promise<unknown>): void => {
    started ??= admob.initialize()
    started.then(step).catch((err: unknown) => log(`${what} failed: ${errorText(err)}`))
  }
  return {
    createBanner(unit) {
      run('banner', () => admob.showBanner({ adId: unit, position: BannerAdPosition.BOTTOM_CENTER, adSize: BannerAdSize.ADAPTIVE_BANNER }))
    },
    // The interstitial is loaded by `prepareInterstitial`, which answers once it has loaded.
    prepareInterstitial(unit, autoShow) {
      run('interstitial', async () => {
        await admob.prepareInterstitial({ adId: unit })
        if (autoShow) await admob.showInterstitial()
      })
    },
    // The banner lies over the web view; the plugin says how tall it is (0 once it has gone).
    onBannerHeight(handler) {
      admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => handler(size.height)).catch((err: unknown) => log(`banner size failed: ${errorText(err)}`))
    },
  }
}

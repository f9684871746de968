/*
 * Starts the shared shell with the module routes, the standard invite id and a variant that can
 * show interstitial ads.
 */
import { INVITE_IDS } from '~/config/invite'
import { createAdControl } from '~/shell/ads/ad-control'
import { mainShellVariant } from '~/shell/main/main-variant'
import { leaveRoomForBanner } from '~/shell/views/banner-room'
import { moduleRoutes } from '~/modules/module-routes'
import { startShell, type StartShellOptions } from '~/start-shell'

/** The main shell: the standard edition's modules, with ads. */
export function startMainShell(options: StartShellOptions): Promise<void> {
  return startShell(options, {
    routes: moduleRoutes,
    inviteId: INVITE_IDS.standard,
    variant(ports, app) {
      const ads = createAdControl({ ads: ports.ads, app, userAgent: ports.userAgent })
      leaveRoomForBanner(ports.ads, document.documentElement)
      // The whole ad control goes back beside the variant, because the shared start passes it on
      // to the device handlers, which take `initAd` from it.
      return { variant: mainShellVariant(ads.showInterstitial), ads }
    },
  })
}

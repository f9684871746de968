/*
 * Builds the full set of ports the app runs on inside a plain browser page, one adapter for each
 * capability. `api` arrives ready-made and is passed through; the rest comes from the adapters
 * beside this module, fed with the build settings and the page's globals `window`, `document` and
 * `navigator`, so it needs a real page to run in. Each call makes a fresh audio element through
 * `browserTrackPlayer`, so two sets of ports would play and pause independently.
 */
import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { Api } from '~/ports/api'
import { webImageLoader } from './image-loader'
import { webSoundPlayer } from './sound-player'
import { betterScrollScroller } from './better-scroll-scroller'
import { browserTrackPlayer } from './web-track-player'
import { webMediaControls } from './web-media-controls'
import { webLocalStore } from './web-local-store'
import { sessionCredentialStore } from './session-credential-store'
import { browserStorage } from './browser-storage'
import { browserDialogs, consoleLog, newTabBrowser, previewDevice, previewShare } from './web-services'
import { browserFacebook } from './web-facebook'
import { webGeolocation } from './web-geolocation'
import { unavailable } from '~/ports/unavailable'
import { mapViewOnFirstUse, photoSwiperOnFirstUse, pictureFilesOnFirstUse } from './on-first-use'
import { indexedDbKeptRecords } from './indexeddb-kept-records'

/** The browser preview: no device, no push, no ads. */
export function createWebPorts(settings: BuildSettings, api: Api): Ports {
  // One log is shared: the storage, map and track player adapters write to the same function that
  // the app receives as its `log` port, so replacing it here redirects both.
  const log = consoleLog
  return {
    api,
    store: webLocalStore(browserStorage(window, 'localStorage', log), log),
    kept: indexedDbKeptRecords(window.indexedDB, log),
    credentials: sessionCredentialStore(browserStorage(window, 'sessionStorage', log)),
    dialogs: browserDialogs(window),
    log,
    device: previewDevice,
    push: unavailable('push'),
    ads: unavailable('advertising'),
    share: previewShare,
    browser: newTabBrowser(window),
    facebook: browserFacebook(settings),
    geolocation: webGeolocation(window.navigator),
    maps: mapViewOnFirstUse(settings.google_maps_key, log),
    pictures: pictureFilesOnFirstUse(document),
    sound: webSoundPlayer(),
    trackPlayer: browserTrackPlayer(log),
    media: webMediaControls(window),
    images: webImageLoader(),
    photoSwiper: photoSwiperOnFirstUse(),
    scroller: betterScrollScroller,
    userAgent: navigator.userAgent,
  }
}

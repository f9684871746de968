/*
 * Assembles the ports for the emulator build from two sources around one shared bus. Scripted
 * adapters read their answers from the bus and write what the app did to it, while storage,
 * pictures, scrolling and media controls are the browser's own adapters. The track player and the
 * map combine both: a browser adapter wrapped by one that also knows the bus. Tests reach the same
 * bus through window.emulator.
 */
import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { Api } from '~/ports/api'
import { webImageLoader } from '../web/image-loader'
import { betterScrollScroller } from '../web/better-scroll-scroller'
import { browserTrackPlayer } from '../web/web-track-player'
import { webMediaControls } from '../web/web-media-controls'
import { webLocalStore } from '../web/web-local-store'
import { sessionCredentialStore } from '../web/session-credential-store'
import { browserStorage } from '../web/browser-storage'
import { newTabBrowser } from '../web/web-services'
import { createEmulatorBus, type EmulatorControl } from './emulator-control'
import { emulatorDevice } from './emulator-device'
import { emulatorFacebook } from './emulator-facebook'
import { emulatorGeolocation } from './emulator-geolocation'
import { emulatorMapView } from './emulator-map'
import { emulatorPush } from './emulator-push'
import { emulatorTrackPlayer } from './emulator-track-player'
import { emulatorAds, emulatorDialogs, emulatorLog, emulatorShare, emulatorSound } from './emulator-services'
import { mapViewOnFirstUse, photoSwiperOnFirstUse, pictureFilesOnFirstUse } from '../web/on-first-use'
import { indexedDbKeptRecords } from '../web/indexeddb-kept-records'

declare global {
  interface Window {
    /**
     * Optional, because it exists only once createEmulatorPorts has run.
     */
    emulator?: EmulatorControl
  }
}

/** The browser with a scripted device, offered as `window.emulator`. */
export function createEmulatorPorts(settings: BuildSettings, api: Api): Ports {
  // Each scripted adapter must get this same bus; one with a bus of its own would never hear
  // window.emulator or show up in its records.
  const bus = createEmulatorBus()
  // Set before the adapters attach their listeners. An early ready() is remembered in readyInfo,
  // but an early resume() or notify() finds no listener and is lost.
  window.emulator = bus.control
  // Made ahead of the ports because the stores, the track player and the map all take it.
  const log = emulatorLog(bus)
  return {
    api,
    store: webLocalStore(browserStorage(window, 'localStorage', log), log),
    kept: indexedDbKeptRecords(window.indexedDB, log),
    credentials: sessionCredentialStore(browserStorage(window, 'sessionStorage', log)),
    dialogs: emulatorDialogs(bus),
    log,
    device: emulatorDevice(bus),
    push: emulatorPush(bus),
    ads: emulatorAds(bus),
    sound: emulatorSound(bus),
    trackPlayer: emulatorTrackPlayer(bus, browserTrackPlayer(log)),
    // The browser's own media session: a test reads what it shows from the page.
    media: webMediaControls(window),
    share: emulatorShare(bus),
    // The emulator runs in a browser: a link out of the app opens a tab, as in the preview.
    browser: newTabBrowser(window),
    facebook: emulatorFacebook(bus),
    geolocation: emulatorGeolocation(bus),
    maps: emulatorMapView(bus, mapViewOnFirstUse(settings.google_maps_key, log), log),
    pictures: pictureFilesOnFirstUse(document),
    images: webImageLoader(),
    photoSwiper: photoSwiperOnFirstUse(),
    scroller: betterScrollScroller,
    userAgent: navigator.userAgent,
  }
}

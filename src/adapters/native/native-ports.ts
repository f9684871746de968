import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Dialog } from '@capacitor/dialog'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { Share } from '@capacitor/share'
import { AdMob } from '@capacitor-community/admob'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { Badge } from '@capawesome/capacitor-badge'
import { MediaSession } from '@capgo/capacitor-media-session'
import { FacebookLogin } from '@capacitor-community/facebook-login'
import { Geolocation } from '@capacitor/geolocation'
import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { Api } from '~/ports/api'
import { unavailable } from '~/ports/unavailable'
import { webImageLoader } from '../web/image-loader'
import { webSoundPlayer } from '../web/sound-player'
import { betterScrollScroller } from '../web/better-scroll-scroller'
import { browserTrackPlayer } from '../web/web-track-player'
import { webMediaControls } from '../web/web-media-controls'
import { sessionCredentialStore } from '../web/session-credential-store'
import { newTabBrowser } from '../web/web-services'
import { nativeLog } from './native-log'
import { durableLocalStore } from './durable-local-store'
import { secureCredentialStore } from './secure-credential-store'
import { nativeDevice } from './native-device'
import { nativePush } from './native-push'
import { nativeAds } from './native-ads'
import { nativeMediaControls } from './native-media-controls'
import { nativeDialogs, nativeShare, nativeSoundPlayer } from './native-services'
import { nativeFacebook } from './native-facebook'
import { nativeGeolocation } from './native-geolocation'
import { nativeMapView } from './native-map-view'
import { photoSwiperOnFirstUse, pictureFilesOnFirstUse } from '../web/on-first-use'
import { indexedDbKeptRecords } from '../web/indexeddb-kept-records'

/**
 * The installed app, through Capacitor's plugins. Opened in a browser (Capacitor's web
 * platform) the same set runs: the services with no web side are absent or answer unavailable,
 * and the password stays for the browser session, as in the preview.
 */
export async function createNativePorts(settings: BuildSettings, api: Api): Promise<Ports> {
  const onPhone = Capacitor.isNativePlatform()
  const log = nativeLog(settings.debug_logs)
  const store = await durableLocalStore(Preferences, log)
  return {
    api,
    store,
    kept: indexedDbKeptRecords(window.indexedDB, log),
    credentials: onPhone ? secureCredentialStore(SecureStoragePlugin, log) : sessionCredentialStore(window.sessionStorage),
    dialogs: nativeDialogs(Dialog, log),
    log,
    device: nativeDevice({ device: Device, app: App, hasPush: Capacitor.isPluginAvailable('PushNotifications'), log }),
    push: onPhone ? nativePush({ push: PushNotifications, badge: Badge }) : unavailable('push'),
    ads: onPhone ? nativeAds(AdMob, log) : unavailable('advertising'),
    share: nativeShare(Share),
    // The phone's runtime hands a page opened out of the app to the system browser.
    browser: newTabBrowser(window),
    facebook: nativeFacebook(FacebookLogin, onPhone),
    geolocation: nativeGeolocation(Geolocation, () => Capacitor.isPluginAvailable('Geolocation')),
    // The map plugin's code loads with the first map, and only on a phone.
    maps: nativeMapView(onPhone ? () => import('@capacitor/google-maps').then((m) => m.GoogleMap) : undefined, settings.google_maps_key, log),
    // The WebView reads and redraws chosen pictures as a browser does.
    pictures: pictureFilesOnFirstUse(document),
    sound: nativeSoundPlayer(webSoundPlayer()),
    trackPlayer: browserTrackPlayer(log),
    // In a browser, the browser's own media session, where it has one.
    media: onPhone ? nativeMediaControls(MediaSession, log) : webMediaControls(window),
    images: webImageLoader(),
    photoSwiper: photoSwiperOnFirstUse(),
    scroller: betterScrollScroller,
    userAgent: navigator.userAgent,
  }
}

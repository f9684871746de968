import type { Ads } from './ads'
import type { Api } from './api'
import type { CredentialStore } from './credential-store'
import type { Device } from './device'
import type { Dialogs } from './dialogs'
import type { ExternalBrowser } from './external-browser'
import type { Facebook } from './facebook'
import type { Geolocation } from './geolocation'
import type { ImageLoader } from './image-loader'
import type { KeptRecords } from './kept-records'
import type { LocalStore } from './local-store'
import type { MediaControls } from './media-controls'
import type { Log } from './log'
import type { MapView } from './map-view'
import type { PictureFiles } from './picture-files'
import type { PhotoSwiper } from './photo-swiper'
import type { Push } from './push'
import type { Scroller } from './scroller'
import type { Share } from './share'
import type { SoundPlayer } from './sound-player'
import type { TrackPlayer } from './track-player'
import type { Unavailable } from './unavailable'

/** Everything outside the app that the logic talks to: one adapter set per runtime. */
export interface Ports {
  api: Api
  store: LocalStore
  /** Answers as last shown and drafts not yet sent, kept across starts. */
  kept: KeptRecords
  credentials: CredentialStore
  dialogs: Dialogs
  log: Log
  device: Device
  /** Unavailable where the platform offers no push facility. */
  push: Push | Unavailable
  /** Unavailable where there is no ad facility (the preview). */
  ads: Ads | Unavailable
  sound: SoundPlayer
  trackPlayer: TrackPlayer
  /** The lock screen's and the headset's controls of the track; unavailable where the runtime has none. */
  media: MediaControls | Unavailable
  share: Share
  /** Where links that lead out of the app open. */
  browser: ExternalBrowser
  facebook: Facebook
  /** The device's position, for the check-in screen. */
  geolocation: Geolocation
  /** The map of the check-in screen; its code loads with the first map. */
  maps: MapView
  pictures: PictureFiles
  images: ImageLoader
  photoSwiper: PhotoSwiper
  scroller: Scroller
  /** The runtime's user-agent text. */
  userAgent: string
}

import type { AndroidPushEvent, AndroidPushOptions, IosNotification, IosPushOptions } from '~/ports/push'

export type EmulatorPosition = { lat: number; lng: number; accuracy: number } | { error: 'denied' | 'unavailable' | 'timeout' | 'unknown' } | null

/** What the scripted services answer; tests set these before the app asks. */
export interface EmulatorAnswers {
  facebookLogin: { token: string } | { error: string }
  facebookMe: { name: string; id: string } | { error: string }
  position: EmulatorPosition
  share: 'ok' | { error: string }
}

/** What the app did, in order. */
export interface EmulatorRecords {
  logs: string[]
  alerts: string[]
  sounds: string[]
  badge: number | undefined
  banners: Array<{ unit: string }>
  interstitials: Array<{ unit: string; autoShow: boolean }>
  shares: string[]
  pushRegistrations: Array<AndroidPushOptions | IosPushOptions>
  facebookInits: string[]
  playerClientIds: string[]
  /** The latest check-in map: where it is centred, the markers placed on it, the device's marker and the points it was fitted to; null before the first. */
  map: EmulatorMap | null
}

export interface EmulatorMap {
  centre: { lat: number; lng: number }
  markers: Array<{ lat: number; lng: number }>
  /** The device's own marker, once a position has come. */
  device: { lat: number; lng: number } | undefined
  /** The points the map was last fitted to. */
  fitted: Array<{ lat: number; lng: number }>
}

export interface ReadyOptions {
  uuid?: string
  platform?: string
  push?: boolean
}

/** The scripted device, offered to tests and people as `window.emulator`. */
export interface EmulatorControl {
  ready(options?: ReadyOptions): void
  resume(): void
  registered(token: string): void
  notify(notification: AndroidPushEvent | IosNotification): void
  trackReady(): void
  trackEnded(): void
  /** The device's back key: true when the app took it, false when the device would leave the app. */
  backKey(): boolean
  answers: EmulatorAnswers
  records: EmulatorRecords
}

type Listener<T> = (value: T) => void

/** Internal hooks the emulator's port adapters attach to. */
export interface EmulatorBus {
  control: EmulatorControl
  readyInfo: ReadyOptions | undefined
  onReady: Array<Listener<ReadyOptions>>
  onResume: Array<Listener<void>>
  onRegistered: Array<Listener<string>>
  onNotify: Array<Listener<AndroidPushEvent | IosNotification>>
  onTrackReady: Array<Listener<void>>
  onTrackEnded: Array<Listener<void>>
  /** The app's back-key handler; without one the key leaves the app. */
  onBackKey: (() => boolean) | undefined
}

export function createEmulatorBus(): EmulatorBus {
  const bus: EmulatorBus = {
    readyInfo: undefined,
    onReady: [], onResume: [], onRegistered: [], onNotify: [], onTrackReady: [], onTrackEnded: [], onBackKey: undefined,
    control: {
      ready(options = {}) {
        bus.readyInfo = { uuid: options.uuid ?? 'emulator-uuid', platform: options.platform ?? 'Android', push: options.push ?? true }
        for (const l of bus.onReady) l(bus.readyInfo)
      },
      resume() { for (const l of bus.onResume) l() },
      registered(token) { for (const l of bus.onRegistered) l(token) },
      notify(n) { for (const l of bus.onNotify) l(n) },
      trackReady() { for (const l of bus.onTrackReady) l() },
      trackEnded() { for (const l of bus.onTrackEnded) l() },
      backKey: () => bus.onBackKey?.() ?? false,
      answers: {
        facebookLogin: { error: 'not scripted' },
        facebookMe: { error: 'not scripted' },
        position: null,
        share: 'ok',
      },
      records: {
        logs: [], alerts: [], sounds: [], badge: undefined, banners: [], interstitials: [], shares: [],
        pushRegistrations: [], facebookInits: [], playerClientIds: [], map: null,
      },
    },
  }
  return bus
}

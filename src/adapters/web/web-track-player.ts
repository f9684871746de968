import type { Log } from '~/ports/log'
import type { TrackPlayer } from '~/ports/track-player'
import { createTrackBus, type TrackBus } from './track-bus'

/** The part of an HTMLAudioElement the player uses. */
export interface MediaElement extends EventTarget {
  src: string
  preload: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): Promise<void>
  pause(): void
}

export type ResolveFetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>

export interface WebTrackPlayerOptions {
  audio: MediaElement
  fetch: ResolveFetch
  log: Log
  bus?: TrackBus
}

export const RESOLVE_ENDPOINT = 'https://api.soundcloud.com/resolve'

/** The streaming service's own track pages need resolving; any other address is a sound file. */
export function isServicePage(address: string): boolean {
  try {
    const host = new URL(address).hostname
    return host === 'soundcloud.com' || host.endsWith('.soundcloud.com')
  } catch {
    return false
  }
}

function withClientId(stream: string, clientId: string): string | undefined {
  try {
    const url = new URL(stream)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
    url.searchParams.set('client_id', clientId)
    return url.toString()
  } catch {
    return undefined
  }
}

async function streamAddress(address: string, clientId: string, fetch: ResolveFetch): Promise<string | undefined> {
  if (!isServicePage(address)) return address
  const response = await fetch(`${RESOLVE_ENDPOINT}?url=${encodeURIComponent(address)}&client_id=${encodeURIComponent(clientId)}`)
  if (!response.ok) return undefined
  const track: unknown = await response.json()
  const stream = typeof track === 'object' && track !== null ? (track as { stream_url?: unknown }).stream_url : undefined
  return typeof stream === 'string' ? withClientId(stream, clientId) : undefined
}

const PROGRESS_EVENTS = ['timeupdate', 'durationchange', 'play', 'pause', 'emptied', 'loadedmetadata'] as const

/** Plays through one audio element and announces its events on the app-wide bus. */
export function createWebTrackPlayer({ audio, fetch, log, bus = createTrackBus() }: WebTrackPlayerOptions): TrackPlayer {
  let clientId = ''
  let loads = 0
  let announcedReady = true
  // The person's wish to hear music: set by play, cleared by pause, kept when a track ends.
  let listening = false

  const start = (): void => {
    audio.play().catch((err: unknown) => {
      // A newer track superseding this one is no failure.
      if (err instanceof Error && err.name === 'AbortError') return
      log(`The track could not be played: ${err instanceof Error ? err.message : String(err)}`)
    })
  }

  audio.preload = 'auto'
  audio.addEventListener('canplay', () => {
    if (announcedReady) return
    announcedReady = true
    bus.emit('ready')
  })
  audio.addEventListener('ended', () => bus.emit('ended'))
  for (const name of PROGRESS_EVENTS) audio.addEventListener(name, () => bus.emit('progress'))

  return {
    setClientId(id) {
      clientId = id
    },
    load(address) {
      const load = ++loads
      announcedReady = false
      audio.pause()
      streamAddress(address, clientId, fetch).then(
        (src) => {
          if (load !== loads) return
          if (src === undefined) {
            log(`The track ${address} could not be resolved`)
            return
          }
          audio.src = src
          if (listening) start()
        },
        () => { if (load === loads) log(`The track ${address} could not be resolved`) },
      )
    },
    play() {
      listening = true
      if (audio.src !== '') start()
    },
    pause() {
      listening = false
      audio.pause()
    },
    position() {
      return { current: audio.src === '' ? Number.NaN : audio.currentTime, duration: audio.duration, playing: !audio.paused }
    },
    on: (event, handler) => bus.on(event, handler),
  }
}

/** The player of a browser page: one detached audio element for the whole app. */
export function browserTrackPlayer(log: Log): TrackPlayer {
  return createWebTrackPlayer({ audio: new Audio(), fetch: (url) => window.fetch(url), log })
}

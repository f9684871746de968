import type { MediaControls } from '~/ports/media-controls'
import type { TrackPlayer } from '~/ports/track-player'
import { isUnavailable, type Unavailable } from '~/ports/unavailable'
import type { Observable } from '../main/shell-state'

/** A track as the player holds it, whichever screen started it. */
export interface PlayingTrack {
  /** Its id in the sequence it was started from. */
  contentid: string
  title: string
  /** The cover's full address; the empty text without one. */
  cover: string
  audioUrl: string
  /** The route of the track's screen. */
  path: string
}

/** The sequence a track was started from, and how to fetch the others of it. */
export interface TrackQueue {
  /** The module the sequence belongs to. */
  moduleid: string
  ids: readonly string[]
  /** The end of a track plays the next one. */
  autoplay: boolean
  /** The streaming service's client identifier of the module. */
  clientId: string
  /** Fetches the track of an id; `done` gets undefined when it has nothing to play. */
  fetch(contentid: string, done: (track: PlayingTrack | undefined) => void): void
}

/** What a track's screen does while it is shown: the player's steps are its to take. */
export interface TrackSteps {
  ended(): void
  next(): void
  previous(): void
}

/** A track's screen, from the moment it opens until it is left. */
export interface TrackPresence {
  /** The screen shows the controls of its track (its track has loaded), or no longer does. */
  controls(shown: boolean): void
  /** The screen is left; `toTrack`: another track's screen takes its place. */
  end(toTrack: boolean): void
}

export interface NowPlayingState {
  track: PlayingTrack | undefined
  playing: boolean
  /**
   * The track has played since it was opened (it plays, or was paused after playing): only
   * then does it follow the person across screens. One only opened does not.
   */
  played: boolean
  /** A track's screen shows its own controls, so no other view needs to. */
  onScreen: boolean
}

export interface NowPlaying {
  readonly state: NowPlayingState
  /** Plays `track` on along `queue`; the track that already plays goes on where it is. */
  start(track: PlayingTrack, queue: TrackQueue): void
  play(): void
  pause(): void
  /** The sequence the player steps along, when it holds this track of this module. */
  sequenceOf(moduleid: string, contentid: string): readonly string[] | undefined
  /** A track's screen opens: until it ends, the end of a track and the steps are its own. */
  present(steps: TrackSteps): TrackPresence
}

/**
 * The id before or after `contentid` in `sequence`, wrapping at both ends; for an id that
 * occurs more than once the last occurrence counts; undefined when it does not occur.
 */
export function stepIn(sequence: readonly string[], contentid: string, offset: 1 | -1): string | undefined {
  const n = sequence.length
  let target: string | undefined
  sequence.forEach((id, i) => {
    if (id === contentid) target = sequence[(i + offset + n) % n]
  })
  return target
}

export interface NowPlayingDeps {
  trackPlayer: TrackPlayer
  media: MediaControls | Unavailable
  observable: Observable
}

/** Created once for the page: the track plays on across screens and steps on by itself. */
export function createNowPlaying({ trackPlayer, media, observable }: NowPlayingDeps): NowPlaying {
  const state = observable<NowPlayingState>({ track: undefined, playing: false, played: false, onScreen: false })
  let queue: TrackQueue | undefined
  let screen: TrackSteps | undefined
  // A track's screen that gives way to another one: nothing steps until the next one opens.
  let handingOver = false
  // Each start counts, so that a track fetched for an earlier step cannot take over a later one.
  let starts = 0

  const show = (track: PlayingTrack): void => {
    state.track = track
    if (!isUnavailable(media)) media.show({ title: track.title, artwork: track.cover })
  }

  const step = (offset: 1 | -1): void => {
    if (screen) {
      if (offset === 1) screen.next()
      else screen.previous()
      return
    }
    const track = state.track
    if (handingOver || !queue || !track) return
    const target = stepIn(queue.ids, track.contentid, offset)
    if (target === undefined || target === track.contentid) return
    const asked = ++starts
    const from = queue
    from.fetch(target, (next) => {
      if (asked !== starts || next === undefined) return
      show(next)
      trackPlayer.setClientId(from.clientId)
      trackPlayer.load(next.audioUrl)
    })
  }

  trackPlayer.on('ended', () => {
    if (screen) screen.ended()
    else if (queue?.autoplay) step(1)
  })
  trackPlayer.on('progress', () => {
    const playing = trackPlayer.position().playing
    if (playing) state.played = true
    if (playing === state.playing) return
    state.playing = playing
    if (!isUnavailable(media)) media.playing(playing)
  })
  // The system's controls are taken with the first track, not at start.
  let controlsTaken = false
  const takeControls = (): void => {
    if (controlsTaken || isUnavailable(media)) return
    controlsTaken = true
    media.onAction('play', () => trackPlayer.play())
    media.onAction('pause', () => trackPlayer.pause())
    media.onAction('nexttrack', () => step(1))
    media.onAction('previoustrack', () => step(-1))
  }

  return {
    state,
    start(track, from) {
      takeControls()
      starts += 1
      const same = state.track?.path === track.path && state.track.audioUrl === track.audioUrl
      queue = { ...from, ids: [...from.ids] }
      show(track)
      if (same) return
      state.played = false
      trackPlayer.load(track.audioUrl)
    },
    play: () => trackPlayer.play(),
    pause: () => trackPlayer.pause(),
    sequenceOf(moduleid, contentid) {
      if (!queue || queue.moduleid !== moduleid || !queue.ids.includes(contentid)) return undefined
      return queue.ids
    },
    present(steps) {
      screen = steps
      handingOver = false
      let ended = false
      return {
        controls(shown) {
          if (!ended && screen === steps) state.onScreen = shown
        },
        end(toTrack) {
          if (ended || screen !== steps) return
          ended = true
          screen = undefined
          handingOver = toTrack
          // Handing over keeps the controls shown until the next screen says otherwise.
          if (!toTrack) state.onScreen = false
        },
      }
    },
  }
}

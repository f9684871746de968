import type { TrackPlayer } from '~/ports/track-player'
import type { EmulatorBus } from './emulator-control'

function subscribe(list: Array<() => void>, handler: () => void): () => void {
  const entry = (): void => handler()
  list.push(entry)
  return () => {
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
  }
}

/**
 * Sounds through the web player, so that a person trying the app hears the tracks, while
 * ready and track-ended come only from `emulator.trackReady()` and `trackEnded()`: a test
 * decides when a track ends, not the length of a sound file.
 */
export function emulatorTrackPlayer(bus: EmulatorBus, sound: TrackPlayer): TrackPlayer {
  return {
    setClientId(id) {
      bus.control.records.playerClientIds.push(id)
      sound.setClientId(id)
    },
    load: (address) => sound.load(address),
    play: () => sound.play(),
    pause: () => sound.pause(),
    position: () => sound.position(),
    on(event, handler) {
      if (event === 'ready') return subscribe(bus.onTrackReady, handler)
      if (event === 'ended') return subscribe(bus.onTrackEnded, handler)
      return sound.on(event, handler)
    },
  }
}

/*
 * Keeps each update in order, so a test can check the whole sequence and not just the final state.
 */
import type { MediaAction, MediaControls, MediaInfo } from '~/ports/media-controls'

/** Records what the system's controls show; the test presses them with `press`. */
export function fakeMediaControls(): MediaControls & { shown: MediaInfo[]; states: boolean[]; press(action: MediaAction): void } {
  // One handler per action: a later registration replaces the earlier, and pressing an action
  // without one does nothing.
  const handlers = new Map<MediaAction, () => void>()
  const fake = {
    shown: [] as MediaInfo[],
    states: [] as boolean[],
    show: (info: MediaInfo) => { fake.shown.push(info) },
    playing: (playing: boolean) => { fake.states.push(playing) },
    onAction: (action: MediaAction, handler: () => void) => { handlers.set(action, handler) },
    press: (action: MediaAction) => handlers.get(action)?.(),
  }
  return fake
}

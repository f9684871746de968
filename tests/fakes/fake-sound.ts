/*
 * Records the paths asked for, in call order, and plays nothing.
 */
import type { SoundPlayer } from '~/ports/sound-player'

export function fakeSound(): SoundPlayer & { played: string[] } {
  const played: string[] = []
  return { played, play: (path) => { played.push(path) } }
}

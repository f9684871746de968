import type { SoundPlayer } from '~/ports/sound-player'

export type Playable = Pick<HTMLAudioElement, 'play'>

/** Plays a sound file once; a file that is missing or refused to play is skipped silently. */
export function webSoundPlayer(createAudio: (src: string) => Playable = (src) => new Audio(src)): SoundPlayer {
  return {
    play(path) {
      try {
        Promise.resolve(createAudio(path).play()).catch(() => undefined)
      } catch {
        // No audio in this runtime: nothing to play.
      }
    },
  }
}

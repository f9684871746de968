/*
 * Checks that the sound player starts the file it is given and lets no failure reach its caller,
 * whether playing is refused later or the audio object cannot be made at all.
 */
import { describe, expect, it } from 'vitest'
import { webSoundPlayer } from './sound-player'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('webSoundPlayer', () => {
  it('plays the file at the path', () => {
    const played: string[] = []
    webSoundPlayer((src) => ({ play: () => { played.push(src); return Promise.resolve() } })).play('/android_asset/www/beep.wav')
    expect(played).toEqual(['/android_asset/www/beep.wav'])
  })

  it('swallows a refused or missing file', async () => {
    const rejected: unknown[] = []
    const onRejection = (reason: unknown) => rejected.push(reason)
    // `play` returns nothing to await, so a rejection that was not swallowed would show only here.
    process.on('unhandledRejection', onRejection)
    try {
      webSoundPlayer(() => ({ play: () => Promise.reject(new Error('NotAllowedError')) })).play('beep.wav')
      // Node reports an unhandled rejection after the pending promise callbacks have run, so a
      // timer turn must pass before the check.
      await settle()
      expect(rejected).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
    }
  })

  it('skips the sound where audio cannot be created', () => {
    const player = webSoundPlayer(() => { throw new Error('Audio is not defined') })
    expect(() => player.play('beep.wav')).not.toThrow()
  })
})

/*
 * Checks how the scripted player divides its work: commands and client ids go through to the
 * wrapped sound player, while ready and ended are taken from the bus alone.
 */
import { describe, expect, it } from 'vitest'
import { fakeTrackPlayer } from '~tests/fakes'
import { createEmulatorBus } from './emulator-control'
import { emulatorTrackPlayer } from './emulator-track-player'

describe('the emulator track player', () => {
  it('records each client id and delivers the scripted events, not the sound file\'s', () => {
    const bus = createEmulatorBus()
    const sound = fakeTrackPlayer()
    const player = emulatorTrackPlayer(bus, sound)
    player.setClientId('a')
    player.setClientId('b')
    expect(bus.control.records.playerClientIds).toEqual(['a', 'b'])
    expect(sound.clientIds).toEqual(['a', 'b'])

    const heard: string[] = []
    const stopReady = player.on('ready', () => heard.push('ready'))
    player.on('ended', () => heard.push('ended'))
    player.on('progress', () => heard.push('progress'))
    // The wrapped player's own end must not be heard; the single `ended` below comes from
    // `trackEnded()`.
    sound.emit('ended')
    bus.control.trackReady()
    bus.control.trackEnded()
    // Progress is not scripted, so it does pass through.
    sound.emit('progress')
    // After this, the second `trackReady()` adds nothing to `heard`.
    stopReady()
    bus.control.trackReady()
    expect(heard).toEqual(['ready', 'ended', 'progress'])
  })

  it('plays through the sound player', () => {
    const sound = fakeTrackPlayer()
    const player = emulatorTrackPlayer(createEmulatorBus(), sound)
    player.load('http://media/1.wav')
    player.play()
    player.pause()
    expect(sound.loads).toEqual(['http://media/1.wav'])
    expect(sound.calls).toEqual(['play', 'pause'])
  })
})

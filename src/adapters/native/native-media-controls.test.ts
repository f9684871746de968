/*
 * Checks how the media adapter translates the app's calls into those of the session plugin, and
 * that refusals end in the log. The fake records its arguments synchronously, so only the test of
 * the failures has to settle first.
 */
import { describe, expect, it } from 'vitest'
import { fakeLog } from '~tests/fakes'
import { pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { nativeMediaControls, type MediaSessionFacility } from './native-media-controls'

function setup(fail = false) {
  const calls: unknown[] = []
  // Keeps the callback given for each action, so a test can press a button by its name.
  const handlers = new Map<string, () => void>()
  // With fail set, each of the three plugin calls is recorded and then rejected.
  const answer = (): Promise<void> => (fail ? Promise.reject(pluginError('no session')) : Promise.resolve())
  const plugin: MediaSessionFacility = {
    setMetadata: (o) => { calls.push(['metadata', o]); return answer() },
    setPlaybackState: (o) => { calls.push(['state', o.playbackState]); return answer() },
    setActionHandler: (o, handler) => { handlers.set(o.action, () => handler?.({ action: o.action })); return answer() },
  }
  const log = fakeLog()
  return { calls, handlers, log, media: nativeMediaControls(plugin, log) }
}

describe('the phone\'s media session', () => {
  it('shows the track and its state on the lock screen, and hands the actions back', () => {
    const { calls, handlers, media } = setup()
    media.show({ title: 'Talk 1', artwork: 'http://cdn/covers/1.png' })
    // An empty artwork must become an empty list, not an entry with an empty src.
    media.show({ title: 'Talk 2', artwork: '' })
    media.playing(true)
    media.playing(false)
    const pressed: string[] = []
    media.onAction('nexttrack', () => pressed.push('next'))
    handlers.get('nexttrack')?.()
    expect(calls).toEqual([
      ['metadata', { title: 'Talk 1', artwork: [{ src: 'http://cdn/covers/1.png' }] }],
      ['metadata', { title: 'Talk 2', artwork: [] }],
      ['state', 'playing'],
      ['state', 'paused'],
    ])
    expect(pressed).toEqual(['next'])
  })

  it('logs what the session refused', async () => {
    const { log, media } = setup(true)
    media.show({ title: 'Talk 1', artwork: '' })
    media.onAction('play', () => undefined)
    await settle()
    // The label in each line names the call: 'info' for the metadata, and the action's own name
    // for a handler.
    expect(log.lines).toEqual(['media info failed: no session', 'media play failed: no session'])
  })
})

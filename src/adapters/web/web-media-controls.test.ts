/*
 * Runs `webMediaControls` against a hand-made window and reads back what reached its media
 * session. `host` builds the window, with a session that refuses unknown actions, and `controlsOf`
 * unwraps the adapter's result for the tests that need working controls. The last cases take away
 * one needed part of the window at a time.
 */
import { describe, expect, it } from 'vitest'
import { isUnavailable } from '~/ports/unavailable'
import { webMediaControls, type MediaSessionHost, type MediaSessionLike } from './web-media-controls'

/**
 * `known` lists the actions this session accepts; any other throws a `TypeError`, as a browser
 * does for an action it lacks, and leaves `handlers` untouched.
 */
function host(known: string[] = ['play', 'pause', 'previoustrack', 'nexttrack']) {
  const handlers = new Map<string, (() => void) | null>()
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      if (!known.includes(action)) throw new TypeError(`"${action}" is not a valid MediaSessionAction`)
      handlers.set(action, handler as (() => void) | null)
    },
  }
  // Keeps the record it was built with, so that a test can read back the title and artwork through
  // `init`.
  const MediaMetadata = class { constructor(readonly init: MediaMetadataInit) {} } as unknown as MediaSessionHost['MediaMetadata']
  return { session, handlers, window: { navigator: { mediaSession: session }, MediaMetadata } }
}

/**
 * Narrows the result to usable controls; an unavailable session fails the test with its own error
 * text.
 */
function controlsOf(window: MediaSessionHost) {
  const media = webMediaControls(window)
  if (isUnavailable(media)) throw new Error(media.error)
  return media
}

describe('the browser\'s media session', () => {
  it('shows the title and the cover, and whether the track plays', () => {
    const { session, window } = host()
    const media = controlsOf(window)
    media.show({ title: 'Talk 1', artwork: 'http://cdn/covers/1.png' })
    expect((session.metadata as unknown as { init: MediaMetadataInit }).init).toEqual({ title: 'Talk 1', artwork: [{ src: 'http://cdn/covers/1.png' }] })
    media.show({ title: 'Talk 2', artwork: '' })
    // An empty cover address gives an empty list, not an entry with an empty `src`.
    expect((session.metadata as unknown as { init: MediaMetadataInit }).init).toEqual({ title: 'Talk 2', artwork: [] })
    media.playing(true)
    expect(session.playbackState).toBe('playing')
    media.playing(false)
    expect(session.playbackState).toBe('paused')
  })

  it('hands each action to its handler, and skips one the browser does not know', () => {
    const { handlers, window } = host(['play', 'pause'])
    const media = controlsOf(window)
    const pressed: string[] = []
    media.onAction('play', () => pressed.push('play'))
    // The session throws here, since `host` was given only play and pause; the adapter has to
    // swallow that.
    expect(() => media.onAction('nexttrack', () => pressed.push('next'))).not.toThrow()
    handlers.get('play')?.()
    expect(pressed).toEqual(['play'])
    expect(handlers.has('nexttrack')).toBe(false)
  })

  // Each case keeps the other part in place, so that either one missing is shown to be enough.
  it.each([
    ['no media session', { navigator: {}, MediaMetadata: host().window.MediaMetadata }],
    ['no metadata record', { navigator: { mediaSession: host().session } }],
  ])('is unavailable in a browser with %s', (_case, window: MediaSessionHost) => {
    expect(webMediaControls(window)).toMatchObject({ ok: false, unavailable: true })
  })
})

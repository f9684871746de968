/*
 * Runs the track detail controller, with the real now-playing state behind it, against fakes for
 * the network, player, router, store and dialogs. `setup` builds one set of fakes and opens a
 * screen, which sends its request at once; a test then answers that request by hand, so it decides
 * what has arrived at each point. Screens opened from the same `setup` share the player and the
 * router, which lets a test follow a track from one screen to the next. Leaving takes two calls,
 * `screen.leave(path)` and then `router.go(path)`, because the controller does not watch the route
 * itself.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import type { ShareResult } from '~/ports/share'
import { unavailable } from '~/ports/unavailable'
import { fakeApi, fakeDialogs, fakeLog, fakeRouter, fakeShare, fakeShell, fakeStore, fakeTrackPlayer, type SentRequest } from '~tests/fakes'
import { resetListOnRouteChange } from '~/shell/main/route-change-reset'
import { createNowPlaying } from '~/shell/player/now-playing'
import { audiosDetailCtrl } from './audios-detail-ctrl'

/**
 * JSON as UTF-8 bytes in base64, the form in which the controller receives its encoded module
 * table.
 */
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
const DEFAULT_ID = '0123456789abcdef0123456789abcdef'

/**
 * The table has one module, under the id that `open` puts in its route, so the controller finds
 * its setting there.
 */
function embedded(setting: Record<string, unknown>): ModuleTable {
  return { 5: { appmoduleid: '5', alias: 'audios', setting } }
}

/**
 * By default track 2 opens in the middle of 1, 2, 3, so a step either way has a neighbour. `ids:
 * null` means no list at all, while leaving `ids` out gives the default list. `setting` feeds both
 * the shell's records and the encoded table; `embeddedSetting` replaces it in the encoded table
 * only.
 */
function setup(options: { ids?: string[] | null; setting?: Record<string, unknown>; embeddedSetting?: Record<string, unknown>; contentid?: string; isApp?: boolean; share?: ShareResult } = {}) {
  // A given setting replaces this one whole and is not merged with it: `{ autoplay: '0' }` also
  // drops the client identifier.
  const setting = options.setting ?? { autoplay: '1', clientid: 'c0ffee00c0ffee00c0ffee00c0ffee00' }
  const shell = fakeShell({ modules: embedded({ ...setting }), isApp: options.isApp })
  // The cast gets past the declared type, to reach the controller's `Array.isArray` check, which
  // turns a missing list into an empty one.
  if (options.ids === null) (shell as { contents: unknown }).contents = undefined
  else shell.contents = (options.ids ?? ['1', '2', '3']).map((contentid) => ({ contentid, content: {} }))
  const contentid = options.contentid ?? '2'
  const api = fakeApi()
  const store = fakeStore()
  const log = fakeLog()
  const dialogs = fakeDialogs()
  const share = fakeShare(options.share)
  const trackPlayer = fakeTrackPlayer()
  // With an identity `observable` the state is a plain object, and changes can be read from it
  // directly.
  const player = createNowPlaying({ trackPlayer, media: unavailable('the media session'), observable: (s) => s })
  const router = fakeRouter({ start: '/audios/5', sync: true })
  // Opens a track's screen as the view does, at its route.
  const open = (id: string) => {
    // The route has to be entered before the controller is made: a step replaces the current
    // history entry, which must be this track's and not the list's.
    router.go(`/audios/5/detail/${id}`)
    return audiosDetailCtrl({ moduleid: '5', contentid: id }, shell, {
      api, store, log, dialogs, share, trackPlayer, player, router,
      settings: { appurl: 'https://apps.example/', soundcloud_clientid_default: DEFAULT_ID },
      encodedModules: b64(embedded(options.embeddedSetting ?? setting)),
      observable: (s) => s,
    })
  }
  // Creating the screen already sends `getContent`, so each test starts with one request waiting
  // for its answer.
  const screen = open(contentid)
  return { shell, screen, api, store, log, dialogs, share, trackPlayer, player, router, open }
}

/**
 * A complete reply for one track. The image is a relative path, so a cover seen in the player
 * state shows that it went through `cdnUrl`.
 */
const detail = (id: string) => ({ success: true, content: { contentid: id, content: { title: `Track ${id}`, audio_url: `http://media/${id}.wav`, image: `covers/${id}.svg` } } })

describe('the client identifier', () => {
  it('comes from the embedded table, whatever screens wrote into the records in memory', () => {
    const { trackPlayer } = setup({ setting: { clientid: 'changed in memory' }, embeddedSetting: { clientid: 'abcdefabcdefabcdefabcdefabcdefab' } })
    expect(trackPlayer.clientIds).toEqual(['abcdefabcdefabcdefabcdefabcdefab'])
  })

  // Only the embedded table changes here. The shell's records keep the identifier from the default
  // setting, so getting `DEFAULT_ID` also shows that those records are not consulted.
  it.each([
    ['empty', { clientid: '' }],
    ['missing', {}],
  ])('falls back to the build default when it is %s', (_case, embeddedSetting) => {
    expect(setup({ embeddedSetting }).trackPlayer.clientIds).toEqual([DEFAULT_ID])
  })
})

describe('loading the track', () => {
  it('shows the prepared body, remembers the address and hands it to the player', () => {
    const { screen, api, store, trackPlayer } = setup()
    expect(api.last('getContent').args).toEqual(['2'])
    api.last('getContent').answer({ success: true, content: { contentid: '2', content: { title: 'Quiet Harbour', body: '<p>Hi</p>', audio_url: 'http://media/2.wav', image: 'covers/2.svg' } } })
    expect(screen.content?.content.title).toBe('Quiet Harbour')
    // The `processed:` prefix is put there by the fake shell's `processContent`; it shows that the
    // body was passed through it and not copied as it came.
    expect(screen.content?.content.body.html).toBe('processed:<p>Hi</p>')
    expect(store.get('audio_url')).toBe('http://media/2.wav')
    expect(trackPlayer.loads).toEqual(['http://media/2.wav'])
  })

  // The title goes through `textOf`, while the image and the address become an empty text unless
  // they are strings. Here 1999 becomes '1999'.
  it('shows a title given as a number as its text', () => {
    const { screen, api } = setup()
    api.last('getContent').answer({ success: true, content: { content: { title: 1999, audio_url: 'http://media/2.wav' } } })
    expect(screen.content?.content.title).toBe('1999')
  })

  // The last column is the whole expected log: the reply's message, an empty text when it carries
  // none, and nothing when no reply came.
  it.each([
    ['a reply without success', (r: SentRequest) => r.answer({ success: false, msg: 'no such track' }), ['no such track']],
    ['a reply without the track', (r: SentRequest) => r.answer({ success: true }), ['']],
    ['no reply', (r: SentRequest) => r.fail(), []],
  ])('after %s shows, stores and plays nothing, says so, and Retry loads the track', (_case, fail, logged) => {
    const { screen, api, store, log, trackPlayer } = setup()
    expect(screen.load).toEqual({ loading: true, failed: false })
    fail(api.last('getContent'))
    expect(log.lines).toEqual(logged)
    expect(screen.content).toBeUndefined()
    expect(screen.load).toEqual({ loading: false, failed: true })
    expect(store.get('audio_url')).toBeNull()
    expect(trackPlayer.loads).toEqual([])

    screen.getContent()
    // Retry is the same `getContent` call, so it asks again for the same track on the same screen.
    expect(api.sent.map((r) => r.args)).toEqual([['2'], ['2']])
    api.last('getContent').answer({ success: true, content: { content: { title: 'Quiet Harbour', audio_url: 'http://media/2.wav' } } })
    expect(screen.load).toEqual({ loading: false, failed: false })
    expect(screen.content?.content.title).toBe('Quiet Harbour')
  })

  it('ignores a reply that arrives after the screen was left, so it cannot take over the player', () => {
    const { screen, api, trackPlayer } = setup()
    // `leave` alone is enough, with no route change: it sets the flag that `followLoad` checks
    // before it hands over a reply.
    screen.leave('/audios/5/detail/3')
    api.last('getContent').answer({ success: true, content: { content: { audio_url: 'http://media/2.wav' } } })
    expect(trackPlayer.loads).toEqual([])
  })
})

describe('stepping between tracks', () => {
  // In 1, 2, 1, 3 the last 1 is at index 2, so next is 3 and previous is 2. Counting from the
  // first 1 would give 2 for next and wrap round to 3 for previous.
  it.each([
    ['next in the middle', ['1', '2', '3'], '2', 'next', '3'],
    ['next on the last', ['1', '2', '3'], '3', 'next', '1'],
    ['previous in the middle', ['1', '2', '3'], '2', 'previous', '1'],
    ['previous on the first', ['1', '2', '3'], '1', 'previous', '3'],
    ['next with a repeated id: the last occurrence wins', ['1', '2', '1', '3'], '1', 'next', '3'],
    ['previous with a repeated id: the last occurrence wins', ['1', '2', '1', '3'], '1', 'previous', '2'],
  ])('%s', (_case, ids, contentid, direction, target) => {
    // The request stays unanswered: a step needs only the sequence and the screen's own id, not
    // the loaded track.
    const { screen, router } = setup({ ids, contentid })
    if (direction === 'next') screen.nextAudio()
    else screen.previousAudio()
    // Still two entries: the step replaces the detail route, so going back leads to the list and
    // not through the tracks already passed.
    expect(router.history).toEqual(['/audios/5', `/audios/5/detail/${target}`])
    expect(screen.loaded).toBe(1)
  })

  // Both directions wrap round to the same track, so the route is replaced by itself while
  // `loaded` still goes up by one for each step.
  it('stays on the route of a list of one track, counting the step', () => {
    const { screen, router } = setup({ ids: ['2'] })
    screen.nextAudio()
    screen.previousAudio()
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/2'])
    expect(screen.loaded).toBe(2)
  })

  it.each([
    ['no list at all', null],
    ['an empty list', []],
    ['a list without this track', ['7', '8']],
  ])('does nothing with %s, not even at the end of a track', (_case, ids) => {
    const { screen, router, trackPlayer } = setup({ ids })
    screen.nextAudio()
    screen.previousAudio()
    // Autoplay is on in the default setting, so the end of the track does ask for a step, and it
    // is the sequence that has no target.
    trackPlayer.emit('ended')
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/2'])
    expect(screen.loaded).toBe(0)
  })

  it('takes the sequence once, when the screen opens', () => {
    const { screen, shell, router } = setup()
    shell.contents.push({ contentid: '4', content: {} })
    shell.contents.splice(0, 1)
    screen.nextAudio()
    expect(router.path()).toBe('/audios/5/detail/3')
  })
})

describe('player events', () => {
  it('counts the ready event and steps on at the end of a track with autoplay "1"', () => {
    const { screen, router, trackPlayer } = setup()
    trackPlayer.emit('ready')
    expect(screen.loaded).toBe(1)
    trackPlayer.emit('ended')
    expect(router.path()).toBe('/audios/5/detail/3')
  })

  it.each([
    ['"0"', { autoplay: '0' }],
    ['missing', {}],
  ])('stays at the end of a track when autoplay is %s', (_case, setting) => {
    // The setting is read when the track ends, and only the exact text "1" steps on.
    const { router, trackPlayer } = setup({ setting })
    trackPlayer.emit('ended')
    expect(router.path()).toBe('/audios/5/detail/2')
  })

  it('shows what the player reports of its position', () => {
    const { screen, trackPlayer } = setup()
    // The fake's position is set before the event, because the screen reads `position()` when told
    // of progress and takes nothing from the event itself.
    trackPlayer.progress = { current: 3, duration: 90, playing: true }
    trackPlayer.emit('progress')
    expect(screen.progress).toEqual({ current: 3, duration: 90, playing: true })
  })

  it('stops listening once left: the player steps on without it', () => {
    const { screen, api, router, trackPlayer } = setup()
    // The player gets its queue only once the track has loaded. Without this answer it would have
    // nothing to step along after the screen is left.
    api.last('getContent').answer(detail('2'))
    screen.leave('/audios/5')
    router.go('/audios/5')
    trackPlayer.progress = { current: 3, duration: 90, playing: true }
    trackPlayer.emit('progress')
    trackPlayer.emit('ready')
    trackPlayer.emit('ended')
    expect(router.path()).toBe('/audios/5')
    expect(screen.loaded).toBe(0)
    expect(screen.progress.playing).toBe(false)
    expect(trackPlayer.subscribers('ready')).toBe(0)
    // The end of track 2 still leads to a request for track 3, now sent by the queue the screen
    // left with the player.
    expect(api.last('getContent').args).toEqual(['3'])
  })
})

describe('playing on across screens', () => {
  it.each([
    ['the list', '/audios/5'],
    ['home', '/'],
    ['another module', '/kolbrinews/8'],
  ])('keeps the track playing on leaving for %s, and offers it to every other screen', (_case, path) => {
    const { screen, api, router, shell, trackPlayer, player } = setup()
    api.last('getContent').answer(detail('2'))
    screen.play()
    expect(player.state).toMatchObject({ track: { title: 'Track 2', cover: 'http://cdn/covers/2.svg', path: '/audios/5/detail/2' }, onScreen: true })
    screen.leave(path)
    router.go(path)
    resetListOnRouteChange(shell, { path, params: path === '/kolbrinews/8' ? { moduleid: '8' } : {} })
    // The whole list of calls is compared, so a pause or a second play on leaving would fail here.
    expect(trackPlayer.calls).toEqual(['play'])
    expect(player.state).toMatchObject({ track: { contentid: '2' }, onScreen: false })
  })

  it.each([
    ['"1" plays the next track, without navigating', '1', ['http://media/2.wav', 'http://media/3.wav'], '3'],
    ['"0" leaves the track at its end', '0', ['http://media/2.wav'], '2'],
  ])('the end of a track off screen with autoplay %s', (_case, autoplay, loads, shown) => {
    const { screen, api, router, store, trackPlayer, player } = setup({ setting: { autoplay } })
    api.last('getContent').answer(detail('2'))
    screen.leave('/')
    router.go('/')
    trackPlayer.emit('ended')
    // Only autoplay sends a second request. With "0" the last one is still track 2's, which has
    // been answered already.
    if (autoplay === '1') api.last('getContent').answer(detail('3'))
    expect(trackPlayer.loads).toEqual(loads)
    expect(player.state.track?.contentid).toBe(shown)
    // The queue writes the address to the store on its own steps too, so the stored value follows
    // the music without a screen.
    expect(store.get('audio_url')).toBe(`http://media/${shown}.wav`)
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/2', '/'])
  })

  it('wraps around at the end of the sequence off screen, and on along it', () => {
    const { screen, api, trackPlayer } = setup({ contentid: '3' })
    api.last('getContent').answer(detail('3'))
    screen.leave('/audios/5')
    // The sequence is 1, 2, 3 and track 3 is playing, so the first end wraps round to 1 and the
    // second goes on to 2.
    for (const next of ['1', '2']) {
      trackPlayer.emit('ended')
      expect(api.last('getContent').args).toEqual([next])
      api.last('getContent').answer(detail(next))
    }
    expect(trackPlayer.loads).toEqual(['http://media/3.wav', 'http://media/1.wav', 'http://media/2.wav'])
  })

  it('keeps the sequence across a route-change reset, and the screen opened again steps along it', () => {
    const { screen, api, router, shell, trackPlayer, player, open } = setup()
    api.last('getContent').answer(detail('2'))
    screen.leave('/')
    router.go('/')
    resetListOnRouteChange(shell, { path: '/', params: {} })
    expect(shell.contents).toEqual([])
    trackPlayer.emit('ended')
    api.last('getContent').answer(detail('3'))
    expect(player.state.track?.path).toBe('/audios/5/detail/3')

    // The shell's list is empty by now, so the new screen takes its sequence from the player,
    // which still holds 1, 2, 3.
    const again = open('3')
    api.last('getContent').answer(detail('3'))
    // Track 3 is already in the player, so opening its screen does not load the address a second
    // time.
    expect(trackPlayer.loads).toEqual(['http://media/2.wav', 'http://media/3.wav'])
    expect(player.state.onScreen).toBe(true)
    again.nextAudio()
    // Opening track 3 added an entry and the step then replaced it, which is why only track 1
    // shows at the end. It is 1 because the step from 3 wraps round.
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/2', '/', '/audios/5/detail/1'])
  })

  it('hands the player over to the next track\'s screen on a step, and shows the playing track again when one has nothing to play', () => {
    const { screen, api, trackPlayer, player, open } = setup()
    api.last('getContent').answer(detail('2'))
    screen.nextAudio()
    // The next path is a detail path, which tells the player that another track's screen is about
    // to take over.
    screen.leave('/audios/5/detail/3')
    const next = open('3')
    expect(player.state.onScreen).toBe(true)
    // An empty address makes `playingTrack` return undefined, so the screen shows the title but
    // starts nothing, and track 2 stays in the player with its controls offered elsewhere.
    api.last('getContent').answer({ success: true, content: { content: { title: 'Silence', audio_url: '' } } })
    expect(next.content?.content.title).toBe('Silence')
    expect(player.state).toMatchObject({ track: { contentid: '2' }, onScreen: false })
    expect(trackPlayer.loads).toEqual(['http://media/2.wav'])
  })
})

describe('shareFB', () => {
  it('only explains, in the preview, that sharing needs the app', async () => {
    const { screen, dialogs, share } = setup({ isApp: false })
    await screen.shareFB()
    expect(dialogs.alerts).toEqual(['This feature works only in the installed app.'])
    expect(share.links).toEqual([])
  })

  it('shares the public link of the track in the app and logs success', async () => {
    const { screen, share, log, dialogs } = setup({ isApp: true })
    await screen.shareFB()
    // The link is built from the app address in the settings, the shell's app id and, after the
    // hash, the track's own route.
    expect(share.links).toEqual(['https://apps.example/preview/app/7#/audios/5/detail/2'])
    expect(log.lines).toContain('share ok')
    expect(dialogs.alerts).toEqual([])
  })

  it('shows the error text of a failed share', async () => {
    // A failed share comes back as a result with `ok: false`, and its error text is shown
    // unchanged.
    const { screen, log, dialogs } = setup({ isApp: true, share: { ok: false, error: 'Facebook is not installed' } })
    await screen.shareFB()
    expect(dialogs.alerts).toEqual(['Facebook is not installed'])
    expect(log.lines).not.toContain('share ok')
  })
})

/*
 * Exercises the track player over a fake audio element and a fake resolving service, with no sound
 * or network. `setup` wires them together and records the addresses asked for, the plays and the
 * events heard. Loading finishes asynchronously even for a plain sound file, so tests call
 * `settle` before they look at `audio.src` or at a play that follows a load.
 */
import { describe, expect, it } from 'vitest'
import { fakeLog, settle } from '~tests/fakes'
import { createWebTrackPlayer, isServicePage, type MediaElement, type ResolveFetch } from './web-track-player'

/** An audio element that plays nothing: tests dispatch its events. */
class FakeAudio extends EventTarget implements MediaElement {
  /**
   * The player takes an empty `src` to mean that no track is loaded yet.
   */
  src = ''
  preload = ''
  currentTime = 0
  duration = Number.NaN
  paused = true
  plays: string[] = []
  play(): Promise<void> {
    // Notes the address at the moment of playing, so `plays` shows which track was started and not
    // just how many times.
    this.plays.push(this.src)
    this.paused = false
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  }

  pause(): void {
    this.paused = true
  }

  fire(name: string): void {
    // A real element is also paused once its track has ended, so the next track plays only if the
    // player starts it.
    if (name === 'ended') this.paused = true
    this.dispatchEvent(new Event(name))
  }
}

function setup(resolve: Record<string, unknown> = {}) {
  const audio = new FakeAudio()
  const log = fakeLog()
  const asked: string[] = []
  const fetch: ResolveFetch = (url) => {
    asked.push(url)
    // Reading the parameter decodes it, so the keys of `resolve` can be plain page addresses.
    const page = new URL(url).searchParams.get('url') ?? ''
    const answer = resolve[page]
    // A page without an entry is answered as a refusal, with `ok` false.
    return answer === undefined ? Promise.resolve({ ok: false, json: () => Promise.resolve({}) }) : Promise.resolve({ ok: true, json: () => Promise.resolve(answer) })
  }
  const player = createWebTrackPlayer({ audio, fetch, log })
  const heard: string[] = []
  for (const event of ['ready', 'ended'] as const) player.on(event, () => heard.push(event))
  return { audio, log, asked, player, heard }
}

describe('which addresses are resolved', () => {
  it.each([
    ['https://soundcloud.com/artist/track', true],
    ['https://m.soundcloud.com/artist/track', true],
    ['https://soundcloud.com.example/track', false],
    ['http://127.0.0.1:8080/media/audio/3.wav', false],
    ['not an address', false],
  ])('%s: %s', (address, resolved) => {
    // The third address only begins with the service's name; its host ends in '.example', so it
    // does not match. The last one cannot be parsed as a URL, which counts as no service page.
    expect(isServicePage(address)).toBe(resolved)
  })
})

describe('the web track player', () => {
  it('plays a sound file directly and announces ready once per track', async () => {
    const { audio, asked, player, heard } = setup()
    player.load('http://media/1.wav')
    await settle()
    expect(audio.src).toBe('http://media/1.wav')
    expect(asked).toEqual([])
    audio.fire('canplay')
    // An element can fire 'canplay' again for the same track, for instance after seeking; only the
    // first one after a load is announced.
    audio.fire('canplay')
    expect(heard).toEqual(['ready'])
    expect(audio.plays).toEqual([])
  })

  it('resolves a track page with the client id to its stream', async () => {
    const page = 'https://soundcloud.com/artist/night-drive'
    const { audio, asked, player } = setup({ [page]: { kind: 'track', stream_url: 'https://api.soundcloud.com/tracks/42/stream' } })
    // Must come before `load`, which reads the id when it is called.
    player.setClientId('0123456789abcdef0123456789abcdef')
    player.load(page)
    await settle()
    expect(asked).toEqual([`https://api.soundcloud.com/resolve?url=${encodeURIComponent(page)}&client_id=0123456789abcdef0123456789abcdef`])
    expect(audio.src).toBe('https://api.soundcloud.com/tracks/42/stream?client_id=0123456789abcdef0123456789abcdef')
  })

  it.each([
    ['the service refuses', {}],
    ['the answer has no stream', { 'https://soundcloud.com/a/b': { kind: 'playlist' } }],
    ['the stream is no web address', { 'https://soundcloud.com/a/b': { stream_url: 'javascript:alert(1)' } }],
  ])('logs a track page it cannot resolve when %s, and plays nothing', async (_case, resolve) => {
    const { audio, log, player } = setup(resolve)
    player.load('https://soundcloud.com/a/b')
    await settle()
    expect(audio.src).toBe('')
    // All three cases end in the same line. The 'javascript:' address does parse as a URL, but its
    // protocol is neither http nor https, so it never reaches the audio element.
    expect(log.lines).toEqual(['The track https://soundcloud.com/a/b could not be resolved'])
  })

  it('keeps the newest track when an older one resolves late', async () => {
    let finish: ((value: { ok: boolean; json(): Promise<unknown> }) => void) | undefined
    const audio = new FakeAudio()
    // The fetch is called while the first `load` is still running, so `finish` is set before the
    // second one begins.
    const player = createWebTrackPlayer({ audio, log: fakeLog(), fetch: () => new Promise((resolve) => { finish = resolve }) })
    player.load('https://soundcloud.com/a/old')
    player.load('http://media/new.wav')
    await settle()
    // The old page resolves as load 1 while the counter stands at 2, so its stream is dropped and
    // the newer `src` stays.
    finish?.({ ok: true, json: () => Promise.resolve({ stream_url: 'https://api.soundcloud.com/tracks/1/stream' }) })
    await settle()
    expect(audio.src).toBe('http://media/new.wav')
  })

  it('starts the next track by itself while the person listens, through the end of a track, and not after pause', async () => {
    const { audio, player, heard } = setup()
    player.load('http://media/1.wav')
    await settle()
    player.play()
    expect(audio.plays).toEqual(['http://media/1.wav'])
    // The end of a track does not clear the wish to listen, so the load that follows starts track
    // 2 without another `play`.
    audio.fire('ended')
    expect(heard).toEqual(['ended'])
    player.load('http://media/2.wav')
    await settle()
    expect(audio.plays).toEqual(['http://media/1.wav', 'http://media/2.wav'])
    player.pause()
    player.load('http://media/3.wav')
    await settle()
    // Still the two plays from before: `pause` cleared the wish, so track 3 is loaded but not
    // started.
    expect(audio.plays).toHaveLength(2)
  })

  it('starts a track that was asked to play before it had resolved', async () => {
    const { audio, player } = setup()
    player.load('http://media/1.wav')
    // `src` is still empty here, so `play` only records the wish; the one start comes when the
    // load sets the address.
    player.play()
    await settle()
    expect(audio.plays).toEqual(['http://media/1.wav'])
  })

  it('reports its position and ends a subscription on request', () => {
    const { audio, player } = setup()
    // Without a track the current time is NaN and not 0, so it cannot be taken for the start of
    // one.
    expect(Number.isNaN(player.position().current)).toBe(true)
    let notices = 0
    const stop = player.on('progress', () => { notices += 1 })
    // Set directly on the element, because `position` reports the element's time only once `src`
    // is filled.
    audio.src = 'http://media/1.wav'
    audio.currentTime = 12
    audio.duration = 90
    audio.fire('timeupdate')
    stop()
    audio.fire('timeupdate')
    // The second 'timeupdate' came after `stop`, so the count stays at 1.
    expect(notices).toBe(1)
    expect(player.position()).toEqual({ current: 12, duration: 90, playing: false })
  })
})

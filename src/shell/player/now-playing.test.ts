/*
 * Runs the player from createNowPlaying against a fake track player and fake media controls. The
 * setup function wires these up and collects waiting fetches and the steps a screen receives. A
 * test starts a track, emits player events or presses lock screen actions, then answers the
 * fetches by hand, so a newer start can slip in between a step and its result. The groups cover
 * starting and progress, stepping without a screen, and a screen taking the steps over.
 */
import { describe, expect, it } from 'vitest'
import { fakeMediaControls, fakeTrackPlayer } from '~tests/fakes'
import { createNowPlaying, type PlayingTrack, type TrackQueue, type TrackSteps } from './now-playing'

/**
 * The path depends on the id alone, so two tracks with one id but different audio addresses share
 * a path and still count as different tracks.
 */
const track = (id: string, audioUrl = `http://media/${id}.wav`): PlayingTrack =>
  ({ contentid: id, title: `Track ${id}`, cover: id === '2' ? '' : `http://cdn/${id}.png`, audioUrl, path: `/audios/5/detail/${id}` })

function setup(ids: string[] = ['1', '2', '3']) {
  const trackPlayer = fakeTrackPlayer()
  const media = fakeMediaControls()
  const player = createNowPlaying({ trackPlayer, media, observable: (s) => s })
  // Each fetch waits until the test answers it.
  const fetches: Array<{ id: string; done: (t: PlayingTrack | undefined) => void }> = []
  const queue: TrackQueue = {
    moduleid: '5', ids, autoplay: true, clientId: 'client-5',
    fetch: (id, done) => { fetches.push({ id, done }) },
  }
  // Answers the latest fetch unless an index is given. The rest parameter tells an omitted track
  // from an explicit undefined: answer() delivers the track asked for, while answer(1, undefined)
  // reports that there is nothing to play.
  const answer = (n = fetches.length - 1, ...given: [PlayingTrack | undefined] | []) => {
    const f = fetches[n]!
    f.done(given.length === 0 ? track(f.id) : given[0])
  }
  const steps: Array<keyof TrackSteps> = []
  const screen: TrackSteps = { ended: () => steps.push('ended'), next: () => steps.push('next'), previous: () => steps.push('previous') }
  return { trackPlayer, media, player, queue, fetches, answer, steps, screen }
}

describe('what plays', () => {
  it('loads a started track once: the same track started again plays on where it is', () => {
    const { trackPlayer, player, queue } = setup()
    player.start(track('1'), queue)
    player.start({ ...track('1'), title: 'Renamed' }, queue)
    expect(trackPlayer.loads).toEqual(['http://media/1.wav'])
    expect(player.state.track?.title).toBe('Renamed')
    player.start(track('2'), queue)
    // The path is the one already playing but the audio address is new, and either difference is
    // enough to load again.
    player.start(track('2', 'http://media/2-remastered.wav'), queue)
    expect(trackPlayer.loads).toEqual(['http://media/1.wav', 'http://media/2.wav', 'http://media/2-remastered.wav'])
  })

  it('keeps its own copy of the sequence, and offers it for the tracks of its module only', () => {
    const { player, queue } = setup()
    const ids = ['1', '2', '3']
    player.start(track('1'), { ...queue, ids })
    ids.length = 0
    expect(player.sequenceOf('5', '3')).toEqual(['1', '2', '3'])
    expect(player.sequenceOf('5', '9')).toBeUndefined()
    expect(player.sequenceOf('6', '3')).toBeUndefined()
  })

  it('counts a track as played once it has played, paused or not, and a newly opened one as not played', () => {
    const { trackPlayer, player, queue } = setup()
    // The progress handler asks the player for its position when the event comes, so progress has
    // to be set before the emit.
    const report = (playing: boolean) => { trackPlayer.progress = { current: 1, duration: 9, playing }; trackPlayer.emit('progress') }
    player.start(track('1'), queue)
    report(false)
    expect(player.state.played).toBe(false)
    report(true)
    report(false)
    expect(player.state.played).toBe(true)
    player.start(track('1'), queue)
    expect(player.state.played).toBe(true)
    player.start(track('2'), queue)
    expect(player.state.played).toBe(false)
  })

  it('follows what the player reports, and tells the system only of changes', () => {
    const { trackPlayer, media, player } = setup()
    // The state starts as not playing, so the first true is a change, the second is not and the
    // false is one again: three events, two calls to the media controls.
    for (const playing of [true, true, false]) {
      trackPlayer.progress = { current: 1, duration: 9, playing }
      trackPlayer.emit('progress')
    }
    expect(player.state.playing).toBe(false)
    expect(media.states).toEqual([true, false])
  })
})

describe('stepping without a screen', () => {
  it.each([
    ['the end of a track', (t: ReturnType<typeof setup>) => t.trackPlayer.emit('ended'), '3'],
    ['next on the lock screen', (t: ReturnType<typeof setup>) => t.media.press('nexttrack'), '3'],
    ['previous on the lock screen', (t: ReturnType<typeof setup>) => t.media.press('previoustrack'), '1'],
  ])('%s fetches the neighbour, sets the module\'s client id and plays it', (_case, act, target) => {
    const t = setup()
    // Track 2 sits at index 1 of three, so forward gives (1 + 1 + 3) % 3 = 2, which is track 3,
    // and back gives (1 - 1 + 3) % 3 = 0, which is track 1.
    t.player.start(track('2'), t.queue)
    act(t)
    expect(t.fetches.map((f) => f.id)).toEqual([target])
    t.answer()
    expect(t.trackPlayer.clientIds).toEqual(['client-5'])
    expect(t.trackPlayer.loads).toEqual(['http://media/2.wav', `http://media/${target}.wav`])
    expect(t.media.shown.at(-1)).toEqual({ title: `Track ${target}`, artwork: `http://cdn/${target}.png` })
  })

  it.each([
    ['autoplay off', ['1', '2', '3'], false],
    ['a list of one track', ['2'], true],
    ['a track not in the sequence', ['7', '8'], true],
  ])('stays at the end of a track with %s', (_case, ids, autoplay) => {
    const { trackPlayer, player, queue, fetches } = setup(ids)
    // Each case stops at a different check: with autoplay off no step is made, the single track
    // wraps to (0 + 1 + 1) % 1 = 0 and finds itself, and an id missing from 7, 8 has no neighbour.
    player.start(track('2'), { ...queue, autoplay })
    trackPlayer.emit('ended')
    expect(fetches).toEqual([])
  })

  it('drops a fetched track that a newer start has overtaken, and one with nothing to play', () => {
    const { trackPlayer, player, queue, answer } = setup()
    player.start(track('1'), queue)
    trackPlayer.emit('ended')
    player.start(track('3'), queue)
    // This fetch was asked for at count 2 and the start of track 3 raised the count to 3, so its
    // answer is dropped.
    answer(0)
    trackPlayer.emit('ended')
    answer(1, undefined)
    expect(trackPlayer.loads).toEqual(['http://media/1.wav', 'http://media/3.wav'])
    expect(player.state.track?.contentid).toBe('3')
  })

  it('plays and pauses from the lock screen and the headset', () => {
    const { trackPlayer, media, player, queue } = setup()
    player.start(track('1'), queue)
    media.press('pause')
    media.press('play')
    player.pause()
    expect(trackPlayer.calls).toEqual(['pause', 'play', 'pause'])
    expect(media.shown).toEqual([{ title: 'Track 1', artwork: 'http://cdn/1.png' }])
  })
})

describe('a track\'s screen', () => {
  it('takes the end of a track and the lock screen\'s steps while it is shown, and gives them back when left', () => {
    const { trackPlayer, media, player, queue, fetches, steps, screen } = setup()
    player.start(track('2'), queue)
    const presence = player.present(screen)
    trackPlayer.emit('ended')
    media.press('nexttrack')
    media.press('previoustrack')
    expect(steps).toEqual(['ended', 'next', 'previous'])
    // Ending without a hand-over lets the player step along its queue again, so the next end of a
    // track fetches 3.
    presence.end(false)
    trackPlayer.emit('ended')
    expect(steps).toHaveLength(3)
    expect(fetches.map((f) => f.id)).toEqual(['3'])
  })

  it('says whether its controls are shown, handing that over on a step to the next track', () => {
    const { trackPlayer, player, queue, fetches, screen } = setup()
    player.start(track('2'), queue)
    const first = player.present(screen)
    first.controls(true)
    // A hand-over keeps the controls marked as shown and holds back stepping until the next screen
    // is presented, so the end of the track below fetches nothing.
    first.end(true)
    expect(player.state.onScreen).toBe(true)
    trackPlayer.emit('ended')
    expect(fetches).toEqual([])

    const second = player.present(screen)
    // Both presences were given the same screen object, so comparing screens cannot tell them
    // apart; the first one's own ended mark is what makes this late call do nothing.
    first.controls(false)
    expect(player.state.onScreen).toBe(true)
    second.end(false)
    second.end(true)
    expect(player.state.onScreen).toBe(false)
  })
})

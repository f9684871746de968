/*
 * Checks the track operations and the generated sound files. The `getContents` and `getContent`
 * tests share one data set, built once with a fixed time; they only read it, so they can run in
 * any order. Calls go straight to the handlers and are answered at once, without promises.
 */
import { describe, expect, it } from 'vitest'
import { sampleData } from './fixture/sample-data'
import { TRACK_SECONDS, trackWav } from './sample-tracks'
import { operations } from './operations'
import { loginThrottle } from './login-throttle'
import { TRUSTING } from './sessions'

const data = sampleData({ mediaUrl: 'http://platform/', now: 1_800_000_000_000 })
/**
 * Saving a picture throws, so an operation that did so unexpectedly would fail its test.
 */
const env = { pictures: { save: () => { throw new Error('no pictures here') } }, now: () => 1_800_000_000_000, logins: loginThrottle() }
/**
 * A handler may return a promise, which these tests would misread as a reply without fields.
 * Throwing names the operation instead, so async ones such as `login` cannot be tested through
 * this helper.
 */
const call = (operation: string, body: Record<string, unknown>) => {
  const reply = operations[operation]!(body, data, env, TRUSTING)
  if (reply instanceof Promise) throw new Error(`${operation} answers later`)
  return reply
}
const ids = (reply: Record<string, unknown>) => (reply.contents as Array<{ contentid: string }>).map((c) => c.contentid)

describe('getContents', () => {
  it('pages the newest tracks of a module first, with the total of all pages', () => {
    const first = call('getContents', { moduleid: '5', count: 50, offset: 0, order: { name: 'create_time', type: 'desc' } })
    expect(first.total).toBe(120)
    expect(ids(first)).toHaveLength(50)
    expect(ids(first).slice(0, 3)).toEqual(['1', '2', '3'])
    // With 120 tracks, offset 100 leaves 20 of the 50 asked for: 101 to 120. No order is sent, so
    // newest first applies.
    expect(ids(call('getContents', { moduleid: 5, count: 50, offset: 100 }))).toEqual(Array.from({ length: 20 }, (_, i) => String(101 + i)))
    expect((first.contents as Array<{ content: object }>)[0]?.content).toEqual({
      title: 'Talk 1: Slow Island', image: 'media/covers/1.jpg?w=112', description: expect.any(String), create_time: 1_800_000_000_000 - 30_000,
    })
  })

  // The search matches any part of a title, so 'TALK 11' finds more than track 11. Titles sort as
  // texts: '0' comes before ':', which puts a title numbered 100 ahead of one numbered 10.
  it.each([
    ['a category', { categoryid: '2' }, 60, '2'],
    ['a title search, in any case', { search: 'TALK 11' }, 6, '11'],
    ['the title ascending', { order: { name: 'title', type: 'asc' } }, 120, '100'],
    ['a module with no tracks', { moduleid: '6' }, 0, undefined],
  ])('narrows or orders by %s', (_case, body, total, first) => {
    const reply = call('getContents', { moduleid: '5', count: 50, offset: 0, ...body })
    expect(reply.total).toBe(total)
    expect(ids(reply)[0]).toBe(first)
  })
})

describe('getContent', () => {
  it('answers one track with its body, its sound file and its picture', () => {
    const reply = call('getContent', { contentid: '3' })
    const inner = (reply.content as { contentid: string; content: Record<string, string> }).content
    expect(reply.success).toBe(true)
    expect(inner.audio_url).toBe('http://platform/media/audio/3.wav')
    expect(inner.image).toBe('media/covers/3.jpg')
    expect(inner.body?.match(/<img /g)).toHaveLength(2)
  })

  it('fails for an unknown track', () => {
    expect(call('getContent', { contentid: '999' })).toEqual({ success: false, msg: 'There is no such content.' })
  })
})

describe('the sample tracks', () => {
  it('are playable WAVs of half a minute, each a piece of its own', () => {
    const [first, second] = [trackWav(1), trackWav(2)]
    expect(first.toString('ascii', 0, 4)).toBe('RIFF')
    expect(first.toString('ascii', 8, 12)).toBe('WAVE')
    const rate = first.readUInt32LE(24)
    // Bytes 24 and 40 of the header hold the sample rate and the length of the sound data.
    // Dividing them gives seconds because a sample takes one byte on one channel.
    const seconds = first.readUInt32LE(40) / rate
    expect(seconds).toBeGreaterThanOrEqual(30)
    expect(seconds).toBe(TRACK_SECONDS)
    expect(first.equals(second)).toBe(false)
    // Sound throughout, not a beep and silence: every second has its notes.
    const loudest = (from: number) => Math.max(...Array.from(first.subarray(44 + from * rate, 44 + (from + 1) * rate), (b) => Math.abs(b - 128)))
    // The samples are unsigned bytes with silence at 128, so a peak is the distance from 128. The
    // first and last seconds are left out.
    expect(Array.from({ length: TRACK_SECONDS - 2 }, (_, s) => loudest(s + 1)).every((peak) => peak > 20)).toBe(true)
  })
})

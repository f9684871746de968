/*
 * Runs the social operations straight from the operation table, with no HTTP server between,
 * against sample data and a real picture folder. Each test calls platform() for its own data,
 * clock and upload folder, so a post made in one cannot change the totals another counts on.
 * Replies come back untyped and pass through listed() where a page of records is expected. The
 * last group leaves the operations aside and feeds hand-made image bytes to pictureSize, which
 * post() uses to fill in a stored file's width and height.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { afterAll, describe, expect, it } from 'vitest'
import { encodePng } from '../tools/pictures/png'
import { sampleData } from './fixture/sample-data'
import type { PlatformEnv } from './handler'
import { operations } from './operations'
import { folderPictureStore, pictureSize } from './pictures'
import { loginThrottle } from './login-throttle'
import { TRUSTING, type Caller } from './sessions'

/**
 * One fixed instant serves both the sample data and env.now(), so a new post's create_time can be
 * compared exactly.
 */
const NOW = 1_800_000_000_000
/**
 * The upload folders of all platforms are made inside this one, so a single recursive removal at
 * the end clears them.
 */
const dir = mkdtempSync(join(tmpdir(), 'tov-social-test-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function platform() {
  const data = sampleData({ mediaUrl: 'http://platform/', trackCount: 0, now: NOW })
  const uploads = mkdtempSync(join(dir, 'uploads-'))
  const env: PlatformEnv = { pictures: folderPictureStore(uploads), now: () => NOW, logins: loginThrottle() }
  // Being async, this gives a promise whether the handler answers at once or later, and a handler
  // that throws becomes a rejection. TRUSTING stands in as the caller unless a test passes
  // another.
  const call = async (operation: string, body: Record<string, unknown>, caller: Caller = TRUSTING) => operations[operation]!(body, data, env, caller) as Record<string, unknown>
  return { data, call, uploads }
}

type Listed = { total: number; contents: Array<Record<string, unknown> & { contentid: string; content: Record<string, unknown> }> }
/**
 * Only a cast: nothing is checked at run time, so a refused reply would show up as an undefined
 * total or contents.
 */
const listed = (reply: Record<string, unknown>) => reply as unknown as Listed
/**
 * The encoder wants four bytes a pixel, so 64 by 48 needs 12,288 bytes; all are 200, a plain grey.
 * The result is a real JPEG that can be decoded again.
 */
const jpegDataUrl = (width: number, height: number) => `data:image/jpeg;base64,${Buffer.from(jpeg.encode({ data: Buffer.alloc(width * height * 4, 200), width, height }, 80).data).toString('base64')}`

describe('feeds and the wall', () => {
  it('pages a member\'s feed newest first, with the total of all pages', async () => {
    const { call } = platform()
    const first = listed(await call('getProfileContent', { moduleid: '9', customerid: '1', count: 10, offset: 0, order: { name: 'create_time', type: 'desc' } }))
    expect([first.total, first.contents.length]).toEqual([11, 10])
    expect(first.contents.every((p) => p.customerid === '1' && p.name === 'Mai Linh')).toBe(true)
    const times = first.contents.map((p) => p.create_time as number)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The id is a number here and a string above; both must find the same member. Offset 10 of 11
    // posts leaves one, and without an order record the feed is still newest first.
    const last = listed(await call('getProfileContent', { moduleid: '9', customerid: 1, count: 10, offset: 10 }))
    expect(last.contents).toHaveLength(1)
    expect(listed(await call('getProfileContent', { moduleid: '9', customerid: '2' })).total).toBe(4)
  })

  it('shows every member\'s posts on the wall, with their places and pictures', async () => {
    const { call } = platform()
    const wall = listed(await call('getContents', { moduleid: '9', search: '', count: 10, offset: 0 }))
    // Both members' posts together: 11 of the first and 4 of the second make 15, of which one page
    // shows 10.
    expect([wall.total, wall.contents.length]).toEqual([15, 10])
    expect(wall.contents[0]).toMatchObject({
      name: 'Mai Linh', content: { status: 'Morning walk around the lake.', place: 'Hoan Kiem Lake', image: 'media/covers/3.png' },
      files: [{ file_name: 'media/covers/3.png', image_width: 160, image_height: 160 }],
    })
  })

  it('posts a status with a picture, stored as a file and served with its size, first on the feed', async () => {
    const { call, uploads } = platform()
    // The spaces around the status are there to be trimmed, and the empty place shows that a
    // picture and a text suffice.
    const reply = await call('upUserStatus', { moduleid: '9', customerid: '1', content: { status: ' At the lake ', image: jpegDataUrl(64, 48), place: '' } })
    expect(reply).toMatchObject({ success: true, content: { customerid: '1', create_time: NOW, content: { status: 'At the lake', place: '' } } })
    const feed = listed(await call('getProfileContent', { moduleid: '9', customerid: '1', count: 10, offset: 0 }))
    // The new post is appended last and the sort is stable, so it comes first only because the
    // sample posts in this feed are older than NOW.
    const [newest] = feed.contents
    const file = (newest?.files as Array<{ file_name: string; image_width: number; image_height: number }>)[0]
    expect(file?.file_name).toMatch(/^uploads\/posts\/1\/status-.+\.jpg$/)
    expect([file?.image_width, file?.image_height, newest?.content.image]).toEqual([64, 48, file?.file_name])
    // The stored path starts with "uploads/", while the folder on disk is that root itself, so the
    // prefix is cut before joining. Decoding the file proves that the bytes arrived whole, not
    // just that a path was recorded.
    expect(jpeg.decode(readFileSync(join(uploads, (file?.file_name ?? '').replace(/^uploads\//, '')))).width).toBe(64)
  })

  it('takes a check-in as a post of the social module, on the wall and the feed', async () => {
    const { call } = platform()
    expect(await call('upStatus', { moduleid: '9', customerid: '2', content: { status: '', image: '', place: 'Temple of Literature' } })).toMatchObject({ success: true })
    // A page of one holds just the newest post, which must be the check-in. Its empty image string
    // means no picture, hence no files.
    const wall = listed(await call('getContents', { moduleid: '9', count: 1, offset: 0 }))
    expect(wall.contents[0]).toMatchObject({ customerid: '2', content: { place: 'Temple of Literature' }, files: [] })
  })

  it.each([
    ['an unknown member', { customerid: '99', content: { status: 'Hi' } }, 'Please log in to post.'],
    ['an entirely empty status', { customerid: '1', content: { status: ' ', image: '', place: '' } }, 'Write something, or add a picture or a place.'],
    ['a picture that is no picture', { customerid: '1', content: { status: 'Hi', image: 'data:image/svg+xml;base64,PHN2Zz4=' } }, 'The picture must be a PNG, JPEG, GIF or WebP image.'],
    ['a picture given by its path', { customerid: '1', content: { status: 'Hi', image: 'uploads/posts/2/x.jpg' } }, 'The picture must be a PNG, JPEG, GIF or WebP image.'],
  ])('refuses %s and keeps nothing', async (_case, body, msg) => {
    const { data, call } = platform()
    // Counted beforehand because post() pushes into this same array; each refusal must return
    // before that push.
    const before = data.posts.length
    expect(await call('upUserStatus', { moduleid: '9', ...body })).toEqual({ success: false, msg })
    expect(data.posts).toHaveLength(before)
  })
})

describe('places and members', () => {
  it('pages 25 places in one city, and finds them by name', async () => {
    const { call } = platform()
    // Three pages of 10 over 25 places: the last starts at 20 and holds 5. The total stays 25 on
    // each, as it is counted before slicing.
    const pages = await Promise.all([0, 10, 20].map(async (offset) => listed(await call('getContents', { moduleid: '11', search: '', count: 10, offset }))))
    expect(pages.map((p) => [p.total, p.contents.length])).toEqual([[25, 10], [25, 10], [25, 5]])
    for (const { content } of pages.flatMap((p) => p.contents)) {
      // Rounding to whole degrees accepts roughly half a degree either way, about 20.5 to 21.5
      // north and 105.5 to 106.5 east.
      expect([Math.round(content.lat as number), Math.round(content.lng as number)]).toEqual([21, 106])
      expect(content).toEqual({ name: expect.any(String), address: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) })
    }
    // Capitals in the search must not matter, and a match may stand anywhere in the name. Places
    // are not sorted, so the expected names follow the order of the sample data.
    expect(listed(await call('getContents', { moduleid: '11', search: 'LAKE', count: 10, offset: 0 })).contents.map((p) => p.content.name)).toEqual(['Hoan Kiem Lake', 'West Lake', 'Truc Bach Lake'])
  })

  it('lists the members without their e-mail address, phone or birthday', async () => {
    const { call } = platform()
    const reply = await call('getusers', {})
    expect(reply.customer).toEqual([
      expect.objectContaining({ customerid: '1', first_name: 'Mai', last_name: 'Linh' }),
      expect.objectContaining({ customerid: '2', first_name: 'Bao' }),
    ])
    // Searching the whole reply as text also catches a private field that is nested or newly added
    // to the record, which the partial matches above would let through.
    expect(JSON.stringify(reply)).not.toMatch(/example\.com|birthday|phone|salt/)
  })
})

describe('the size of a stored picture', () => {
  // An extended WebP header holds width and height less one, as three-byte little-endian numbers
  // from byte 24. Here 0x3f 0x01 0x00 is 319, so 320 wide, and 0xef is 239, so 240 high. Latin-1
  // keeps one byte per character, which holds those offsets in place.
  const webpVp8x = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8X\x0a\0\0\0\0\0\0\0', 'latin1'), Buffer.from([0x3f, 0x01, 0x00, 0xef, 0x00, 0x00]), Buffer.alloc(8)])
  it.each([
    ['a PNG', { extension: 'png' as const, bytes: encodePng(30, 20, () => [0, 0, 0, 255]) }, { width: 30, height: 20 }],
    ['a JPEG', { extension: 'jpg' as const, bytes: Buffer.from(jpeg.encode({ data: Buffer.alloc(40 * 10 * 4), width: 40, height: 10 }, 80).data) }, { width: 40, height: 10 }],
    ['a GIF', { extension: 'gif' as const, bytes: Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([7, 0, 9, 0]), Buffer.alloc(30)]) }, { width: 7, height: 9 }],
    ['an extended WebP', { extension: 'webp' as const, bytes: webpVp8x }, { width: 320, height: 240 }],
    ['a cut-off file', { extension: 'jpg' as const, bytes: Buffer.from([0xff, 0xd8, 0xff]) }, undefined],
  ])('reads %s', (_case, picture, size) => {
    // A file too short to hold its size must give undefined rather than throw; post() then records
    // 0 by 0.
    expect(pictureSize(picture)).toEqual(size)
  })
})

/*
 * Checks over real HTTP that text replies are compressed for clients that accept it and that cache
 * headers suit the kind of file. Most tests start a sample platform, keep it in the shared
 * `platform` variable and read its replies through `raw`, and the hook after each test closes it.
 * The failing stream is tried on a bare Fastify server that carries only the compression hook and
 * is closed by its own test. The two pure functions behind the hook and the cache headers are
 * checked last, from tables of inputs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { PNG } from 'pngjs'
import jpeg from 'jpeg-js'
import { request } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { Readable } from 'node:stream'
import { startSamplePlatform, type SamplePlatform } from './sample-platform'
import { acceptedCoding, appFileCaching, compressReplies } from './serving'

let platform: SamplePlatform | undefined
// Clearing the variable matters as much as closing: a later test that starts no platform would
// otherwise close the old one a second time.
afterEach(async () => { await platform?.close(); platform = undefined })

/** A raw GET or POST, so that the reply's bytes and headers arrive as the platform sent them. */
function raw(url: string, headers: Record<string, string>, body?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }> {
  // Uses Node's plain `request` because `fetch` would unpack a compressed body by itself, and the
  // tests need the packed bytes and their length.
  return new Promise((resolve, reject) => {
    // The body alone decides the method: without one the request is a GET with just the caller's
    // headers, with one a POST marked as JSON.
    const req = request(url, { method: body === undefined ? 'GET' : 'POST', headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes and not as text, since compressed data is no valid UTF-8.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const firstPage = JSON.stringify({ moduleid: '5', search: '', count: 50, offset: 0 })

describe('the sample platform serves as a real one would', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses a reply for a browser that accepts %s', async (coding, decode) => {
    platform = await startSamplePlatform()
    const plain = await raw(`${platform.url}api/getContents`, {}, firstPage)
    // Brotli stands last in this header and still has to win: `acceptedCoding` goes by the
    // platform's own preference and not by the order of the list.
    const packed = await raw(`${platform.url}api/getContents`, { 'Accept-Encoding': coding === 'br' ? 'gzip, deflate, br' : 'gzip' }, firstPage)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe(coding)
    expect(packed.headers.vary).toContain('Accept-Encoding')
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3)
    // Compares the parsed contents of two separate requests, so this operation has to answer the
    // same body with the same data.
    expect(JSON.parse(decode(packed.bytes).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')))
  })

  it('compresses a built app\'s scripts as they stream, and lets the browser keep the hashed ones', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tov-serving-'))
    // 400 rows make nearly 4,000 bytes, well over `COMPRESS_MIN_BYTES` (1024); a much shorter
    // script would be sent unpacked and fail the check below.
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))}\n`
    // The eight characters between the hyphen and `.js` are what `appFileCaching` takes for a
    // content hash; `index.html` has none and gets `no-cache`.
    writeFileSync(join(dir, 'main-AbCd1234.js'), script)
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
    platform = await startSamplePlatform({ appDir: dir })
    const got = await raw(`${platform.url}main-AbCd1234.js`, { 'Accept-Encoding': 'br' })
    expect(got.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(got.bytes).toString('utf8')).toBe(script)
    expect(got.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Short files go as they are; the start page is asked again every time.
    const page = await raw(`${platform.url}index.html`, { 'Accept-Encoding': 'br' })
    expect(page.headers['content-encoding']).toBeUndefined()
    expect(page.headers['cache-control']).toBe('no-cache')
  })

  it('sends covers as JPEG at a row\'s width and at their own, cacheable', async () => {
    platform = await startSamplePlatform()
    const list = JSON.parse((await raw(`${platform.url}api/getContents`, {}, firstPage)).bytes.toString('utf8')) as { contents: Array<{ content: { image: string } }> }
    const rowPicture = list.contents[0]?.content.image ?? ''
    const row = await raw(`${platform.url}${rowPicture}`, {})
    // Without its query the same path gives the cover at its own width, and with `.png` for `.jpg`
    // the PNG that both JPEGs are measured against.
    const full = await raw(`${platform.url}${rowPicture.replace(/\?.*$/, '')}`, {})
    const png = await raw(`${platform.url}${rowPicture.replace(/\.jpg\?.*$/, '.png')}`, {})
    for (const got of [row, full]) {
      expect(got.headers['content-type']).toBe('image/jpeg')
      expect(got.headers['cache-control']).toBe('public, max-age=86400')
    }
    expect(jpeg.decode(row.bytes).width).toBe(112)
    expect(jpeg.decode(full.bytes).width).toBe(PNG.sync.read(png.bytes).width)
    // The row's JPEG must take less than an eighth of the PNG's bytes, so a row that was sent the
    // full picture would probably show here too.
    expect(row.bytes.length * 8).toBeLessThan(png.bytes.length)
  })
})

describe('a compressed file that fails as it streams', () => {
  it('ends that reply and leaves the server serving, as a file that is gone since it was found does', async () => {
    const server = Fastify()
    compressReplies(server)
    server.get('/gone.css', async (_request, reply) => {
      reply.header('content-type', 'text/css')
      // Fails at the first read, after the hook has already taken the stream. No content length is
      // set, so the hook's length is NaN, the short-file exception doesn't apply and the stream
      // goes through the compressor.
      return new Readable({ read() { this.destroy(Object.assign(new Error('no such file'), { code: 'ENOENT' })) } })
    })
    server.get('/here.css', async (_request, reply) => reply.header('content-type', 'text/css').send('a { color: red }'))
    const url = await server.listen({ host: '127.0.0.1', port: 0 })
    try {
      // The reply ends: cut short, or with a server error.
      const gone = await raw(`${url}/gone.css`, { 'Accept-Encoding': 'gzip' }).then((r) => r.status, () => 500)
      // A request that fails outright was mapped to 500 above, so both ways of ending pass and
      // only a success status fails.
      expect(gone).toBeGreaterThanOrEqual(500)
      expect((await raw(`${url}/here.css`, {})).status).toBe(200)
    } finally {
      // The shared hook knows nothing of this server, so it is closed here even when an
      // expectation throws.
      await server.close()
    }
  })
})

describe('acceptedCoding', () => {
  // A weight only counts as above zero or not: `br;q=0` rules Brotli out and leaves gzip at 0.5,
  // while `*` stands in for the unnamed `br` with weight 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    [undefined, undefined],
  ])('%s gives %s', (header, coding) => {
    expect(acceptedCoding(header)).toBe(coding)
  })
})

describe('appFileCaching', () => {
  it.each([
    ['/srv/app/assets/start-shell-Dqp4qpVe.js', 'public, max-age=31536000, immutable'],
    ['/srv/app/assets/preload-helper-DW5eatjh.css', 'public, max-age=31536000, immutable'],
    ['/srv/app/index.html', 'no-cache'],
    ['/srv/app/assets/img/spinner.svg', 'no-cache'],
  ])('%s: %s', (path, caching) => {
    expect(appFileCaching(path)).toBe(caching)
  })
})

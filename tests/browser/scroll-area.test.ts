/*
 * Builds a small Vue page with Vite, serves it over HTTP on the local machine and checks how the
 * scroll region reacts to the mouse and the keyboard. The set-up has to run in the order build,
 * serve, launch, since the server needs the build's output directory and the tests need the
 * server's address. The page keeps its refresh count and log lines on window.seen, which the tests
 * read from outside while they measure positions from the DOM. Tests get a new browser page and
 * empty problem and request lists, but share one build, server and browser.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findChromium, MISSING_CHROMIUM } from './chromium'

/**
 * A pull-to-refresh region on a page of its own, driven with the mouse in real Chromium:
 * the real directive, the real better-scroll adapter, the real stylesheet.
 */
const root = join(import.meta.dirname, '..', '..')
/**
 * Stays unset when the suite is skipped or fails before the directory is made, so the clean-up
 * tests it before removing anything.
 */
let pageDir: string
/**
 * Looked up while the module loads, because describe.skipIf needs the answer when the tests are
 * collected, before a beforeAll hook could supply it.
 */
const executablePath = findChromium()
if (!executablePath) console.warn(`Skipping the scroll area in the browser.\n${MISSING_CHROMIUM}`)

/**
 * Fixed heights make the distances predictable: 40 rows of 44 px are 1760 px of content in a 300
 * px region, so there is plenty to scroll.
 */
const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Scroll area</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  #region { height: 300px; }
  #region li { height: 44px; }
</style></head>
<body><div id="screen"></div><script type="module" src="./main.ts"></script></body></html>`

/**
 * Plain text here, and a module only once it is written out and bundled. Its refresh callback just
 * counts, so a test can tell one call from two, and window.grow lengthens the list from outside in
 * the middle of a drag.
 */
const PAGE_SCRIPT = `
import { createApp, h, ref, withDirectives } from 'vue'
import { betterScrollScroller } from '~/adapters/web/better-scroll-scroller'
import { createNgScroll } from '~/widgets/ng-scroll'
import '~/widgets/widgets.css'

const seen = { refreshes: 0, logs: [] }
window.seen = seen
const ngScroll = createNgScroll(betterScrollScroller, (line) => seen.logs.push(line))
const refresh = () => { seen.refreshes++ }
// A page that arrives: the list grows by ten rows.
const rows = ref(40)
window.grow = () => { rows.value += 10 }
createApp({
  render: () => withDirectives(
    h('div', { id: 'region' }, [h('ul', Array.from({ length: rows.value }, (_, i) => h('li', i === 0 ? [h('a', { href: '#linked' }, 'Track 1')] : 'Track ' + (i + 1))))]),
    [[ngScroll, { pullDownToRefresh: refresh }]],
  ),
}).mount('#screen')
`

let browser: Browser
let server: Server
let url: string

/**
 * The directory lies below the project root so that a bare import such as vue resolves by walking
 * up to the project's own node_modules. mkdtempSync adds a random suffix, which keeps parallel or
 * repeated runs apart.
 */
async function buildPage(): Promise<string> {
  mkdirSync(join(root, '.tmp'), { recursive: true })
  pageDir = mkdtempSync(join(root, '.tmp', 'scroll-area-page-'))
  writeFileSync(join(pageDir, 'index.html'), PAGE_HTML)
  writeFileSync(join(pageDir, 'main.ts'), PAGE_SCRIPT)
  const out = join(pageDir, 'dist')
  // With configFile off no project configuration is read, so the Vue plugin and the ~ alias used
  // by the page script have to be given here.
  await build({
    root: pageDir,
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    resolve: { alias: { '~': join(root, 'src') } },
    build: { outDir: out, emptyOutDir: true },
  })
  return out
}

function serve(dir: string): Promise<string> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  server = createServer((req, res) => {
    // Request URLs are relative, so parsing needs some base; the host is thrown away and only the
    // path, without its query, is used.
    const path = new URL(req.url ?? '/', 'http://page').pathname
    const file = join(dir, path === '/' ? 'index.html' : path)
    try {
      if (!file.startsWith(dir)) throw new Error('outside')
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // hence the promise that resolves inside the callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)))
}

describe.skipIf(!executablePath)('scroll area in the browser', () => {
  let page: Page
  let problems: string[]
  let requests: string[]

  beforeAll(async () => {
    url = await serve(await buildPage())
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
  })

  // The optional calls cover a beforeAll that failed half-way, when the browser or the server was
  // never assigned.
  afterAll(async () => {
    await browser?.close()
    server?.close()
    if (pageDir) rmSync(pageDir, { recursive: true, force: true })
  })

  beforeEach(async () => {
    page = await browser.newPage({ viewport: { width: 360, height: 640 } })
    problems = []
    requests = []
    // The listeners go on before the navigation; attached later, they would miss requests and
    // errors from the page's first load.
    page.on('request', (r) => requests.push(r.url()))
    page.on('console', (m) => { if (m.type() === 'error') problems.push(m.text()) })
    page.on('pageerror', (e) => problems.push(e.message))
    await page.goto(url)
    // The scroller exists once the pull-down is in and its "flip loading" has been cleared.
    await page.waitForFunction(() => document.getElementById('pullDown')?.className === '', undefined, { timeout: 5000 })
    // Vitest runs a function returned from beforeEach as the clean-up after that test.
    return () => page.close()
  })

  /** The content's position: 0 with the top of the pull-down level with the top of the region. */
  const position = () => page.evaluate(() => {
    const pullDown = document.getElementById('pullDown')
    const region = document.getElementById('region')
    // NaN while either element is missing: comparisons with it are false, so a drag goes on
    // instead of stopping on a bogus position.
    return pullDown && region ? pullDown.getBoundingClientRect().top - region.getBoundingClientRect().top : Number.NaN
  })
  const pullDownClass = () => page.evaluate(() => document.getElementById('pullDown')?.className)
  const seen = () => page.evaluate(() => (window as unknown as { seen: { refreshes: number; logs: string[] } }).seen)

  /** Drags from the region's middle, a few pixels at a time, until `reached` says so. */
  async function dragUntil(startY: number, step: number, reached: (p: number) => boolean): Promise<number> {
    // Returns the pointer's y, not the content's position, so that a following drag can start
    // where this one stopped. The limit of 200 moves turns a stuck region into an error: at 2 px a
    // move, that is 400 px of pointer travel.
    let y = startY
    for (let i = 0; i < 200; i++) {
      y += step
      await page.mouse.move(180, y)
      const p = await position()
      if (reached(p)) return y
    }
    throw new Error(`the content never got there (at ${await position()})`)
  }

  it('rests with the pull-down hidden above the region, re-measured after it went in, without the zoom plugin', async () => {
    // The pull-down is 40 px high, so a top edge at -40 puts its bottom edge exactly at the
    // region's top.
    expect(await position()).toBe(-40)
    const box = await page.locator('#pullDown .pullDownIcon').boundingBox()
    expect(box?.height).toBe(40)
    await expect.poll(async () => (await seen()).logs).toEqual(['Refesh scroller'])
    expect(requests.filter((r) => r.includes('zoom'))).toEqual([])
  })

  it('calls the refresh once for a pull to 6 px released, then hides the pull-down again', async () => {
    await page.mouse.move(180, 100)
    await page.mouse.down()
    await dragUntil(100, 2, (p) => p >= 6)
    // The drag stops at the first position of 6 or more. With 2 px moves the one before was below
    // 6, so the content should be below 8.
    expect(await position()).toBeLessThan(8)
    expect(await pullDownClass()).toBe('flip')
    await page.mouse.up()
    await expect.poll(position).toBe(-40)
    // The refresh comes with the end of the scroll, which may follow the last move by a frame.
    await expect.poll(async () => (await seen()).refreshes).toBe(1)
    expect(await pullDownClass()).toBe('loading')
    // The count already reached 1; waiting and reading it again catches a second call that comes
    // late.
    await page.waitForTimeout(500)
    expect((await seen()).refreshes).toBe(1)
    expect(problems).toEqual([])
  })

  it('calls the refresh for a pull released after a page arrived early in it', async () => {
    await page.mouse.move(180, 100)
    await page.mouse.down()
    // Stops about 10 px into a pull that needs 46, from -40 to 6, so the list grows well before
    // the release point.
    const early = await dragUntil(100, 2, (p) => p > -30)
    await page.evaluate(() => { (window as unknown as { grow(): void }).grow() })
    // The second callback runs a frame after the first, which gives the page time to render the
    // new rows before the drag resumes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await dragUntil(early, 2, (p) => p >= 6)
    await page.mouse.up()
    await expect.poll(async () => (await seen()).refreshes).toBe(1)
    await expect.poll(position).toBe(-40)
    expect(await page.locator('#region li').count()).toBe(50)
    expect(problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([])
  })

  it('calls nothing for a pull to 6 px taken back to 4 px before the release', async () => {
    await page.mouse.move(180, 100)
    await page.mouse.down()
    const down = await dragUntil(100, 2, (p) => p >= 6)
    await dragUntil(down, -2, (p) => p <= 4)
    expect(await pullDownClass()).toBe('')
    await page.mouse.up()
    // There is no event to poll for when nothing should happen, so a fixed wait gives a wrong
    // refresh time to show up.
    await page.waitForTimeout(1000)
    expect((await seen()).refreshes).toBe(0)
    expect(await pullDownClass()).toBe('')
    expect(await position()).toBe(-40)
  })

  it('follows a link in the content from the keyboard', async () => {
    await page.getByRole('link', { name: 'Track 1' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#linked')
  })

  it('then scrolls the list on with momentum after a flick', async () => {
    // Starts at -40 and drags up from 250 to 150, so the final position must be below -190: 100 px
    // of drag and at least 50 px of momentum.
    const before = await position()
    await page.mouse.move(180, 250)
    await page.mouse.down()
    // Released at once: a pause between the last move and the release makes it a drag, not a flick.
    await page.mouse.move(180, 150, { steps: 3 })
    await page.mouse.up()
    await page.waitForTimeout(800)
    const after = await position()
    // The drag moved the content by its 100 px; momentum carries it on past that.
    expect(after).toBeLessThan(before - 100 - 50)
    expect((await seen()).refreshes).toBe(0)
    expect(problems).toEqual([])
  })
})

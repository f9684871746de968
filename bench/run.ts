import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { buildApp, buildBundle, bundleDir, projectRoot } from '../tools/build-app/build-app'
import { agentSampleConfig, platformSettings, serveSampleApp } from '../scripts/sample-app'
import { serveAppFolder } from '../server/app-server'
import { findChromium, MISSING_CHROMIUM } from '../tests/browser/chromium'
import { bytes } from './bytes'
import { farService } from './far-service'
import { PAGE_HELPERS } from './page-helpers'
import { figure, median, table, type Figure } from './stats'
import { longestTask } from './tasks'
import { drag, tap } from './touch'

/**
 * `npm run bench [-- --quick]`: start-up, the first tap, bytes, a long list, screen changes and
 * idle cost of the sample app on a throttled phone-sized page, beside a static floor. It measures
 * and prints; nothing here fails on a figure.
 */
const quick = process.argv.includes('--quick')
const RUNS = quick ? 1 : 7
const IDLE_MS = quick ? 3000 : 10_000
const TRACKS = 1000
const PAGE = 50
/** How far the list is moved before a row is opened, in two drags: the row must come back where it was. */
const DRAG = -350
/** The cross-fade between screens, and a little more: the tasks of a change are counted until it ends. */
const FADE_MS = 700
/** The round trip to the service in the far profile: a phone on a mobile network. */
const FAR_RTT_MS = 150

const executablePath = findChromium()
if (!executablePath) {
  console.error(MISSING_CHROMIUM)
  process.exit(1)
}

buildBundle()
const outDir = join(projectRoot, 'build', 'bench')
const config = join(projectRoot, 'build', 'bench-config.json')
mkdirSync(join(projectRoot, 'build'), { recursive: true })
// The bench adds its floor page to the app it built, so the app's folder is its own to start afresh.
rmSync(outDir, { recursive: true, force: true })
const sample = JSON.parse(readFileSync(join(projectRoot, 'examples', 'sample-app.json'), 'utf8')) as { app: { setting: Record<string, unknown> }; uploads: string }
// No invite over the grid: a first tap must reach the cell.
sample.app.setting.app_show_download_invite = 'no'
sample.uploads = join(projectRoot, 'examples', 'uploads')
writeFileSync(config, JSON.stringify(sample))
const platform = await serveSampleApp({ outDir, config, trackCount: TRACKS })
const index = readFileSync(join(outDir, 'index.html'), 'utf8')
writeFileSync(join(outDir, 'floor.html'), index.replace(/<script[\s\S]*?<\/script>\n?/g, '').replace(/<link rel="modulepreload"[^>]*>\n?/g, ''))
// The same app against the service 150 ms away (its pictures too), itself served from the loopback.
const far = await farService(platform.url, FAR_RTT_MS)
const farDir = join(projectRoot, 'build', 'bench-far')
rmSync(farDir, { recursive: true, force: true })
buildApp(config, farDir, { apiurl: far.url, appurl: far.url, cdn_url: far.url })
const farApp = await serveAppFolder(farDir)

const browser: Browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

interface Phone { page: Page; cdp: CDPSession; close: () => Promise<void> }

async function phone(): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  page.on('crash', () => console.error('the page crashed'))
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await cdp.send('Page.enable')
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true })
  await page.addInitScript({ content: PAGE_HELPERS })
  return { page, cdp, close: () => context.close() }
}

/** Evaluates in the page through the protocol alone (see page-helpers.ts), awaiting a promise. */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  return result.value as T
}

const firstPaint = (cdp: CDPSession) => new Promise<void>((resolve) => {
  const seen = (event: { name: string }): void => {
    if (event.name !== 'firstContentfulPaint') return
    cdp.off('Page.lifecycleEvent', seen)
    resolve()
  }
  cdp.on('Page.lifecycleEvent', seen)
})

const fcp = (cdp: CDPSession) => inPage<number>(cdp, `new Promise((resolve) => {
  new PerformanceObserver((list) => { const e = list.getEntriesByName('first-contentful-paint')[0]; if (e) resolve(e.startTime) }).observe({ type: 'paint', buffered: true })
})`)

const withTimeout = <T>(promise: Promise<T>, ms: number): Promise<T | undefined> =>
  Promise.race([promise, new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))])

/** Runs `what` with the page traced, and gives its result with the longest main-thread task until the cross-fade has ended. */
async function traced<T>(page: Page, what: () => Promise<T>): Promise<{ result: T; longest: number }> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  const result = await what()
  await page.waitForTimeout(FADE_MS)
  return { result, longest: longestTask(await browser.stopTracing()) }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name)?.value ?? 0
}

/** Main-thread milliseconds per second while the page sits still. */
async function idleCost(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(1000)
  const before = await metric(cdp, 'TaskDuration')
  await page.waitForTimeout(IDLE_MS)
  const after = await metric(cdp, 'TaskDuration')
  return ((after - before) * 1000) / (IDLE_MS / 1000)
}

interface Change { ms: number; opened: { title: string; top: number; back: number | null } | null }
const change = (cdp: CDPSession, action: string, look: 'list' | 'track') =>
  inPage<Change>(cdp, `window.__bench.change(${JSON.stringify(action)}, ${JSON.stringify(look)})`)

// Where the audio cell and the list sit: the grid is static, so one look serves every run.
const probe = await phone()
await probe.page.goto(platform.url)
const cell = await probe.page.locator('#button12').boundingBox()
await probe.page.locator('#button12').click()
const region = await probe.page.locator('.audios-scroll').boundingBox()
await probe.close()
if (!cell || !region) throw new Error('no audio cell on the home grid, or no list behind it')
const at = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }
const dragFrom = { x: region.x + region.width / 2, y: region.y + region.height * 0.8 }

const samples = {
  floorPaint: [] as number[], appPaint: [] as number[], tapToList: [] as number[], farTapToList: [] as number[], seenTapToList: [] as number[], farSeenTapToList: [] as number[], startLongest: [] as number[],
  homeToList: [] as number[], homeToListLongest: [] as number[],
  toTrack: [] as number[], toTrackLongest: [] as number[],
  back50: [] as number[], back1000: [] as number[], backLongest: [] as number[],
  firstAppend: [] as number[], lastAppend: [] as number[], heap: [] as number[], elements: [] as number[],
  idleHome: [] as number[], idleList: [] as number[],
}
let firstTapsTaken = 0

/** One tap on the audio cell at the first paint of the app at `url`: ms from navigation start to the list painted, if it opened. */
async function tapAtFirstPaint(app: Phone, url: string): Promise<number | undefined> {
  const painted = firstPaint(app.cdp)
  await app.page.goto(url, { waitUntil: 'commit' })
  await painted
  await tap(app.cdp, at.x, at.y)
  return withTimeout(inPage<number>(app.cdp, 'window.__bench.firstList'), 5000)
}
/** Starts the app again on the same device once the list it opened has been saved, and taps at first paint again. */
async function seenAgain(app: Phone, url: string): Promise<number | undefined> {
  await app.page.waitForFunction(() => new Promise((resolve) => {
    const open = indexedDB.open('kept-records')
    open.onsuccess = () => {
      const count = open.result.transaction('info').objectStore('info').count()
      count.onsuccess = () => { open.result.close(); resolve(count.result > 0) }
    }
    open.onerror = () => resolve(false)
  }))
  return tapAtFirstPaint(app, url)
}

function keep(into: number[], ms: number | undefined, run: number, what: string): void {
  if (ms === undefined) console.log(`run ${run + 1}: the tap at first paint opened nothing, ${what}`)
  else into.push(ms)
}
let backOnRow = 0
let backs = 0
let appendCurve: number[] = []

/** Opens the row in the middle of the list after moving it on, then goes back; notes both changes. */
async function openAndReturn(app: Phone, backs50or1000: number[]): Promise<void> {
  await drag(app.cdp, dragFrom.x, dragFrom.y, DRAG)
  await drag(app.cdp, dragFrom.x, dragFrom.y, DRAG)
  await app.page.waitForTimeout(300)
  const open = await traced(app.page, () => change(app.cdp, 'middle row', 'track'))
  samples.toTrack.push(open.result.ms)
  samples.toTrackLongest.push(open.longest)
  // The track plays on behind the list: stopped, so that the idle figures are the screens' own.
  await inPage(app.cdp, `new Promise((resolve) => {
    const t0 = performance.now()
    const tryPause = () => {
      const pause = document.querySelector('.audios-play[aria-label="Pause"]')
      if (pause) { pause.click(); resolve(true) } else if (performance.now() - t0 > 2000) resolve(false); else setTimeout(tryPause, 50)
    }
    tryPause()
  })`)
  const back = await traced(app.page, () => change(app.cdp, 'back', 'list'))
  backs50or1000.push(back.result.ms)
  samples.backLongest.push(back.longest)
  backs++
  const opened = back.result.opened
  if (opened && opened.back !== null && Math.abs(opened.back - opened.top) <= 2) backOnRow++
  else console.log(`back to the list, not on the opened row: ${JSON.stringify(opened)}`)
}

for (let run = 0; run < RUNS; run++) {
  // The static floor and the app, interleaved so that both see the same machine.
  const floor = await phone()
  await floor.page.goto(`${platform.url}floor.html`)
  samples.floorPaint.push(await fcp(floor.cdp))
  await floor.close()

  // The same first tap with the service far away, on a page of its own.
  const farPhone = await phone()
  const farList = await tapAtFirstPaint(farPhone, farApp.url)
  if (farList === undefined) console.log(`run ${run + 1}: the tap at first paint opened nothing with the service far away`)
  else samples.farTapToList.push(farList)
  // The list seen before, on the same device: its first page comes from the saved answer.
  keep(samples.farSeenTapToList, await seenAgain(farPhone, farApp.url), run, 'far away, seen before')
  await farPhone.close()

  // The same on the loopback: the first visit saves the list, the second start shows it from there.
  const seenPhone = await phone()
  await tapAtFirstPaint(seenPhone, platform.url)
  keep(samples.seenTapToList, await seenAgain(seenPhone, platform.url), run, 'seen before')
  await seenPhone.close()

  // One tap on the audio cell at the first paint, as a person would who knows the app.
  const app = await phone()
  const { page, cdp } = app
  const list = await tapAtFirstPaint(app, platform.url)
  samples.appPaint.push(await fcp(cdp))
  if (list === undefined) {
    console.log(`run ${run + 1}: the tap at first paint opened nothing`)
    await tap(cdp, at.x, at.y)
    await inPage(cdp, 'window.__bench.firstList')
  } else {
    firstTapsTaken++
    samples.tapToList.push(list)
  }

  // The same start traced on a page of its own, for the longest task from start to the list.
  const tracedStart = await phone()
  const tracedPaint = firstPaint(tracedStart.cdp)
  const start = await traced(tracedStart.page, async () => {
    await tracedStart.page.goto(platform.url, { waitUntil: 'commit' })
    await tracedPaint
    await tap(tracedStart.cdp, at.x, at.y)
    await withTimeout(inPage(tracedStart.cdp, 'window.__bench.firstList'), 5000)
  })
  samples.startLongest.push(start.longest)
  await tracedStart.close()

  await page.waitForTimeout(FADE_MS)
  await page.goBack()
  await page.waitForSelector('#home-grid:not([hidden])')
  samples.idleHome.push(await idleCost(page, cdp))

  const home = await traced(page, () => change(cdp, '#button12', 'list'))
  samples.homeToList.push(home.result.ms)
  samples.homeToListLongest.push(home.longest)
  await openAndReturn(app, samples.back50)

  const appends: number[] = []
  for (let shown = PAGE; shown < TRACKS; shown += PAGE) appends.push(await inPage<number>(cdp, `window.__bench.more(${shown + PAGE})`))
  appendCurve = appends
  samples.firstAppend.push(appends[0] as number)
  samples.lastAppend.push(appends[appends.length - 1] as number)
  await cdp.send('HeapProfiler.collectGarbage')
  samples.heap.push((await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024)
  samples.elements.push(await inPage<number>(cdp, 'document.getElementsByTagName("*").length'))
  samples.idleList.push(await idleCost(page, cdp))
  await openAndReturn(app, samples.back1000)
  await app.close()
  process.stdout.write(`run ${run + 1} of ${RUNS} done\n`)
}

const b = bytes(outDir, bundleDir())
// The agent edition starts its own shell: its start path is measured from its own start page.
const agentDir = join(projectRoot, 'build', 'bench-agent')
rmSync(agentDir, { recursive: true, force: true })
buildApp(agentSampleConfig, agentDir, platformSettings(platform))
const agent = bytes(agentDir, bundleDir())
const floorPaint = figure('static floor: first paint', 'ms', samples.floorPaint)
const tapToList = figure('tap at first paint → list painted', 'ms', samples.tapToList, { name: 'floor', median: floorPaint.median })
const farTapToList = figure(`the same, service ${FAR_RTT_MS} ms away`, 'ms', samples.farTapToList)
const vsFloor = { name: 'floor', median: floorPaint.median }
const firstAppend = figure(`append ${PAGE} tracks: the first`, 'ms', samples.firstAppend)
const back50 = figure(`track → list painted, ${PAGE} tracks`, 'ms', samples.back50)
// The floor has no idle figure: without scripts its overlay's spinner turns for ever.
const idleHome = figure('idle: home screen', 'ms/s', samples.idleHome)
const figures: Figure[] = [
  floorPaint,
  figure('app: first paint of the home grid', 'ms', samples.appPaint, vsFloor),
  tapToList,
  farTapToList,
  figure(`service ${FAR_RTT_MS} ms away: round trips over the loopback`, '', [(farTapToList.median - tapToList.median) / FAR_RTT_MS]),
  figure('tap at first paint → list painted, list seen before', 'ms', samples.seenTapToList, { name: 'first visit', median: tapToList.median }),
  figure(`the same, service ${FAR_RTT_MS} ms away`, 'ms', samples.farSeenTapToList, { name: 'first visit', median: farTapToList.median }),
  figure(`first taps at first paint that opened the list (of ${RUNS})`, '', [firstTapsTaken]),
  figure('longest task, start to list painted', 'ms', samples.startLongest),
  figure('start path: JavaScript (gzip)', 'KB', [b.startJs / 1024]),
  figure('start path: CSS (gzip)', 'KB', [b.startCss / 1024]),
  figure('agent edition start path: JavaScript (gzip)', 'KB', [agent.startJs / 1024]),
  figure('agent edition start path: CSS (gzip)', 'KB', [agent.startCss / 1024]),
  ...Object.entries(b.modules).map(([name, size]) => figure(`module chunk: ${name} (gzip)`, 'KB', [size / 1024])),
  figure('with the first module screen: widgets, scroller, sanitiser, time texts (gzip)', 'KB', [b.firstScreenShared / 1024]),
  ...Object.entries(b.maps).map(([name, size]) => figure(`with the check-in map: ${name} (gzip)`, 'KB', [size / 1024])),
  figure('home → list painted (app started)', 'ms', samples.homeToList),
  figure('longest task, home → list', 'ms', samples.homeToListLongest),
  firstAppend,
  figure(`append ${PAGE} tracks: the ${TRACKS / PAGE - 1}th`, 'ms', samples.lastAppend, { name: 'first', median: firstAppend.median }),
  figure(`heap after ${TRACKS} tracks`, 'MB', samples.heap),
  figure(`live DOM elements, ${TRACKS} tracks loaded`, '', samples.elements),
  figure('list → track painted', 'ms', samples.toTrack),
  figure('longest task, list → track', 'ms', samples.toTrackLongest),
  back50,
  figure(`track → list painted, ${TRACKS} tracks`, 'ms', samples.back1000, { name: `${PAGE}`, median: back50.median }),
  figure(`back on the opened row (of ${backs})`, '', [backOnRow]),
  figure('longest task, track → list', 'ms', samples.backLongest),
  idleHome,
  figure('idle: list screen, two scroll areas', 'ms/s', samples.idleList, { name: 'home', median: idleHome.median }),
]

const machine = `${cpus()[0]?.model ?? 'unknown CPU'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ${(await browser.version())}, CPU slowed 4×, 360 × 740`
console.log(`\n${table(figures)}\n\n${RUNS} run(s) each, medians; ${machine}`)
console.log(`append times (ms), first to last: ${appendCurve.map((t) => t.toFixed(0)).join(' ')}`)
const results = join(projectRoot, 'bench', 'results')
mkdirSync(results, { recursive: true })
const stamp = new Date().toISOString().replace(/[:.]/g, '-')
writeFileSync(join(results, `bench-${stamp}.json`), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, machine, figures, appendCurve, medians: Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)])) }, null, 2))
await browser.close()
await farApp.close()
await far.close()
await platform.close()

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join } from 'node:path'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { buildApp, projectRoot } from '../tools/build-app/build-app'
import { agentSampleConfig, platformSettings, serveSampleApp } from '../scripts/sample-app'
import { findChromium, MISSING_CHROMIUM } from '../tests/browser/chromium'
import { bytes } from './bytes'
import { figure, median, table, type Figure } from './stats'

/**
 * `npm run bench [-- --quick]`: start-up, bytes, a long list, navigation and idle cost of the
 * sample app on a throttled phone-sized page, beside a static floor. It measures and prints;
 * nothing here fails on a figure.
 */
const quick = process.argv.includes('--quick')
const RUNS = quick ? 1 : 7
const IDLE_MS = 10_000
const TRACKS = 1000
const PAGE = 50

const executablePath = findChromium()
if (!executablePath) {
  console.error(MISSING_CHROMIUM)
  process.exit(1)
}

execFileSync(process.execPath, [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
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

const browser: Browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function phone(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  page.on('crash', () => console.error('the page crashed'))
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.addInitScript({ content: PAGE_HELPERS })
  return { page, cdp, close: () => context.close() }
}

interface Bench { __opened?: number; __taken?: number; __bench: { clickUntil(selector: string, until: Until): Promise<number> } }

/**
 * Page-side helpers, given as plain text so that nothing the bench's own compiler adds
 * reaches the page. The router moves by pushState, which fires no event: its first call is
 * the moment a tap opened a screen.
 */
const PAGE_HELPERS = `
  const push = history.pushState.bind(history)
  history.pushState = function (...args) {
    if (window.__opened === undefined) window.__opened = performance.now()
    return push(...args)
  }
  // A tap is taken once it reaches a home cell: no overlay over the grid any more.
  addEventListener('click', (event) => {
    if (window.__taken === undefined && event.target.closest && event.target.closest('[data-button]') && !document.querySelector('.loading-overlay')) window.__taken = performance.now()
  }, true)
  window.__bench = {
    clickUntil(selector, want) {
      return new Promise((resolve) => {
        const done = () => want.rows !== undefined
          ? document.querySelectorAll('.audios-row').length >= want.rows
          : want.detail
            ? document.querySelector('.audios-detail') !== null && document.querySelector('.audios-screen') === null
            : document.querySelectorAll('.audios-row').length > 0 && document.querySelector('.audios-detail') === null
        const t0 = performance.now()
        if (selector === 'back') history.back()
        else document.querySelector(selector).click()
        const check = () => { if (done()) resolve(performance.now() - t0); else requestAnimationFrame(check) }
        requestAnimationFrame(check)
      })
    },
  }
`

const fcp = (page: Page) => page.evaluate(() => new Promise<number>((resolve) => {
  const entry = performance.getEntriesByName('first-contentful-paint')[0]
  if (entry) return resolve(entry.startTime)
  new PerformanceObserver((list) => { const e = list.getEntriesByName('first-contentful-paint')[0]; if (e) resolve(e.startTime) }).observe({ type: 'paint', buffered: true })
}))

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

type Until = { rows: number } | { detail: true } | { list: true }

/** Clicks in the page (or goes back) and waits, frame by frame, until the screen shows what is asked; gives the milliseconds. */
const clickUntil = (page: Page, selector: string, until: Until) =>
  page.evaluate(([sel, want]) => (window as unknown as Bench).__bench.clickUntil(sel, want), [selector, until] as const)

const rows = (n: number): Until => ({ rows: n })

const samples = { floorPaint: [] as number[], appPaint: [] as number[], appTaken: [] as number[], appTap: [] as number[], firstList: [] as number[], firstAppend: [] as number[], twentiethAppend: [] as number[], heap: [] as number[], toDetail: [] as number[], toList: [] as number[], idleHome: [] as number[], idleList: [] as number[] }
let appendCurve: number[] = []

for (let run = 0; run < RUNS; run++) {
  // The static floor and the app, interleaved so that both see the same machine.
  const floor = await phone()
  await floor.page.goto(`${platform.url}floor.html`)
  samples.floorPaint.push(await fcp(floor.page))
  await floor.close()

  // First paint on a page of its own: taps made while it loads would hold the main thread.
  const painted = await phone()
  await painted.page.goto(platform.url)
  samples.appPaint.push(await fcp(painted.page))
  await painted.close()

  const app = await phone()
  const { page, cdp } = app
  const cell = page.locator('#button12')
  // Tapping starts as soon as the grid is in the page, not at the load event.
  await page.goto(platform.url, { waitUntil: 'commit' })
  await cell.waitFor({ state: 'attached' })
  const box = await cell.boundingBox()
  if (!box) throw new Error('no audio cell on the home grid')
  while (!(await page.evaluate(() => (window as unknown as Bench).__opened))) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(20)
  }
  samples.appTap.push(await page.evaluate(() => (window as unknown as Bench).__opened ?? NaN))
  samples.appTaken.push(await page.evaluate(() => (window as unknown as Bench).__taken ?? NaN))
  await page.waitForSelector('.audios-row')
  await page.goBack()
  await page.waitForSelector('#home-grid:not([hidden])')
  samples.idleHome.push(await idleCost(page, cdp))

  samples.firstList.push(await clickUntil(page, '#button12', rows(PAGE)))
  const appends: number[] = []
  for (let shown = PAGE; shown < TRACKS; shown += PAGE) {
    appends.push(await clickUntil(page, '.audios-more', rows(shown + PAGE)))
  }
  appendCurve = appends
  samples.firstAppend.push(appends[0] as number)
  samples.twentiethAppend.push(appends[appends.length - 1] as number)
  await cdp.send('HeapProfiler.collectGarbage')
  samples.heap.push((await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024)
  samples.idleList.push(await idleCost(page, cdp))

  for (let i = 0; i < (quick ? 1 : 3); i++) {
    samples.toDetail.push(await clickUntil(page, '.audios-item', { detail: true }))
    samples.toList.push(await clickUntil(page, 'back', { list: true }))
  }
  await app.close()
  process.stdout.write(`run ${run + 1} of ${RUNS} done\n`)
}

const b = bytes(outDir, join(projectRoot, 'dist'))
// The agent edition starts its own shell: its start path is measured from its own start page.
const agentDir = join(projectRoot, 'build', 'bench-agent')
rmSync(agentDir, { recursive: true, force: true })
buildApp(agentSampleConfig, agentDir, platformSettings(platform))
const agent = bytes(agentDir, join(projectRoot, 'dist'))
const floorPaint = figure('static floor: first paint', 'ms', samples.floorPaint)
const firstAppend = figure(`append ${PAGE} tracks: the first`, 'ms', samples.firstAppend)
// The floor has no idle figure: without scripts its overlay's spinner turns for ever.
const idleHome = figure('idle: home screen', 'ms/s', samples.idleHome)
const figures: Figure[] = [
  floorPaint,
  figure('app: first paint of the home grid', 'ms', samples.appPaint, { name: 'floor', median: floorPaint.median }),
  figure('app: first tap taken by a cell', 'ms', samples.appTaken, { name: 'floor', median: floorPaint.median }),
  figure('app: first tap opening its screen', 'ms', samples.appTap, { name: 'floor', median: floorPaint.median }),
  figure('start path: JavaScript (gzip)', 'KB', [b.startJs / 1024]),
  figure('start path: CSS (gzip)', 'KB', [b.startCss / 1024]),
  figure('agent edition start path: JavaScript (gzip)', 'KB', [agent.startJs / 1024]),
  figure('agent edition start path: CSS (gzip)', 'KB', [agent.startCss / 1024]),
  ...Object.entries(b.modules).map(([name, size]) => figure(`module chunk: ${name} (gzip)`, 'KB', [size / 1024])),
  figure('with the first module screen: widgets, scroller, sanitiser (gzip)', 'KB', [b.firstScreenShared / 1024]),
  figure(`tap to first ${PAGE} tracks`, 'ms', samples.firstList),
  firstAppend,
  figure(`append ${PAGE} tracks: the ${TRACKS / PAGE - 1}th`, 'ms', samples.twentiethAppend, { name: 'first', median: firstAppend.median }),
  figure(`heap after ${TRACKS} tracks`, 'MB', samples.heap),
  figure('navigation: list to detail', 'ms', samples.toDetail),
  figure('navigation: detail to list', 'ms', samples.toList),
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
await platform.close()

/**
 * How long the audio list takes to show a page of 50 tracks: the first page into an empty
 * list, the pages appended just after it (2 to 4), and those appended after 20 pages
 * (1,000 tracks and more: 21 to 23), in the built sample app against a sample platform of
 * 1,200 tracks. Timed in the page, from the reply's arrival
 * (and from the tap on "Load more") to the rows in the DOM and to the next frame.
 *   npx tsx bench/audio-list/measure.ts [rounds]
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { serveSampleApp } from '../../scripts/sample-app'
import { findChromium } from '../../tests/browser/chromium'

const rounds = Number(process.argv[2] ?? 9)
const PAGES_BEFORE = 20
const TRACKS = 1_200
const SAMPLED = 3

interface Timing {
  /** From the tap (or the button's tap on the home grid) to the rows in the DOM. */
  tap: number
  /** From the reply's arrival to the rows in the DOM: parsing, state and rendering. */
  reply: number
  /** From the reply's arrival to the next frame after the rows. */
  frame: number
}

// In-page code is given as text: the TypeScript runner would wrap named functions in helpers the page lacks.

/** Records when each list reply has arrived, before the app reads it. */
const RECORD_REPLIES = `{
  const fetch = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await fetch(input, init)
    if (String(input).endsWith('api/getContents')) {
      await response.clone().text()
      window.replyAt = performance.now()
    }
    return response
  }
}`

/** Taps `selector` and waits until the list holds `rows` rows. */
function timeTap(page: Page, selector: string, rows: number): Promise<Timing> {
  return page.evaluate(`(async () => {
    const rows = ${JSON.stringify(rows)}
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // The list draws the rows near the view; its rows say how many it holds.
        if (Number(document.querySelector('.audios-row')?.getAttribute('aria-setsize') ?? 0) < rows) return
        observer.disconnect()
        resolve(performance.now())
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
    const start = performance.now()
    document.querySelector(${JSON.stringify(selector)}).click()
    const at = await shown
    const frame = await new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))
    return { tap: at - start, reply: at - window.replyAt, frame: frame - window.replyAt }
  })()`)
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

const executablePath = findChromium()
if (!executablePath) {
  console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH): nothing measured.')
  process.exit(0)
}

const dir = mkdtempSync(join(tmpdir(), 'audio-list-bench-'))
const platform = await serveSampleApp({ outDir: join(dir, 'app'), trackCount: TRACKS })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const results: Record<'first' | 'early' | 'after', Timing[]> = { first: [], early: [], after: [] }
try {
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
    const page = await context.newPage()
    await page.addInitScript(RECORD_REPLIES)
    await page.goto(platform.url)
    await page.getByRole('button', { name: 'Close' }).click()
    await page.locator('.loading-overlay').waitFor({ state: 'detached' })
    results.first.push(await timeTap(page, '#button12', 50))
    for (let pages = 2; pages <= PAGES_BEFORE + SAMPLED; pages++) {
      const timing = await timeTap(page, '.audios-more', pages * 50)
      if (pages <= 1 + SAMPLED) results.early.push(timing)
      if (pages > PAGES_BEFORE) results.after.push(timing)
    }
    await context.close()
  }
} finally {
  await browser.close()
  await platform.close()
  rmSync(dir, { recursive: true, force: true })
}

const row = (name: string, timings: Timing[]): string =>
  `${name.padEnd(34)}${(['reply', 'frame', 'tap'] as const).map((k) => median(timings.map((t) => t[k])).toFixed(1).padStart(10)).join('')}`
console.log(`Median of ${rounds} rounds, ms         reply→DOM reply→frame  tap→DOM`)
console.log(row('first page (0 → 50 rows)', results.first))
console.log(row(`pages 2 to ${1 + SAMPLED} (50 → ${(1 + SAMPLED) * 50} rows)`, results.early))
console.log(row(`pages ${PAGES_BEFORE + 1} to ${PAGES_BEFORE + SAMPLED} (1,000 → ${(PAGES_BEFORE + SAMPLED) * 50} rows)`, results.after))
console.log('The first tap also loads the module\'s code and opens its screen.')

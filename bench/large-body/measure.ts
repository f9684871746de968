/**
 * The longest main-thread task while a track opens whose body is of a given size, in the built
 * sample app on a phone-sized page with the CPU slowed 4×. The body is an article of plain
 * paragraphs (bold, italics, links, a heading every ten paragraphs, two pictures), put into
 * the track's `getContent` reply. Each size is opened `rounds` times; medians are printed.
 *   npx tsx bench/large-body/measure.ts [rounds] [sizes in KB, comma-separated]
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { serveSampleApp } from '../../scripts/sample-app'
import { findChromium } from '../../tests/browser/chromium'

const rounds = Number(process.argv[2] ?? 5)
const sizes = (process.argv[3] ?? '8,16,32,64,128,256,257,1024,5120').split(',').map((kb) => Number(kb) * 1024)

function article(length: number, mediaUrl: string): string {
  const parts = [`<p><img src="${mediaUrl}media/pictures/1.svg" alt="One"></p><p><img src="${mediaUrl}media/pictures/2.svg" alt="Two"></p>`]
  let size = parts[0]?.length ?? 0
  for (let i = 0; ; i++) {
    const part = (i % 10 === 0 ? `<h3>Part ${i / 10 + 1}</h3>` : '')
      + `<p>Paragraph ${i} tells of the <b>northern forest</b> and the <i>slow island</i>, where the recording was made; `
      + `more on <a href="https://example.com/notes/${i}">the notes page</a>. The rest of the text runs on for a while, `
      + 'as an article does, with nothing in it but words that a person reads.</p>'
    if (size + part.length > length) break
    parts.push(part)
    size += part.length
  }
  // Filled up to exactly `length` characters, so that a size at a limit is that limit.
  return parts.join('') + '<p>' + '.'.repeat(Math.max(0, length - size - 7)) + '</p>'
}

/** Opens the list and a track, and gives the longest task from the tap until the page is quiet again. */
async function longestTask(page: Page): Promise<{ longest: number; shown: string }> {
  await page.locator('#button12').click()
  await page.locator('.audios-row').first().waitFor()
  return page.evaluate(`(async () => {
    const tasks = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration) }).observe({ type: 'longtask' })
    document.querySelectorAll('.audios-row button')[2].click()
    const start = performance.now()
    while (!document.querySelector('.audios-detail-screen .article-content p') && performance.now() - start < 60000) {
      await new Promise((r) => setTimeout(r, 50))
    }
    await new Promise((r) => setTimeout(r, 1000))
    const line = document.querySelector('.audios-detail-screen .article-content .markup-too-long')
    return { longest: Math.max(0, ...tasks), shown: line ? 'the line' : document.querySelector('.audios-detail-screen .article-content p') ? 'the body' : 'nothing' }
  })()`)
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

const executablePath = findChromium()
if (!executablePath) {
  console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH): nothing measured.')
  process.exit(0)
}
const dir = mkdtempSync(join(tmpdir(), 'large-body-bench-'))
const platform = await serveSampleApp({ outDir: join(dir, 'app') })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  console.log('body size   longest task (median, ms)   shown')
  for (const size of sizes) {
    const body = article(size, platform.url)
    const longest: number[] = []
    const shown = new Set<string>()
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
      const page = await context.newPage()
      await page.route('**/api/getContent', async (route) => {
        const reply = await (await route.fetch()).json() as { content: { content: Record<string, unknown> } }
        reply.content.content.body = body
        await route.fulfill({ json: reply })
      })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(platform.url)
      await page.getByRole('button', { name: 'Close' }).click()
      await page.locator('.loading-overlay').waitFor({ state: 'detached' })
      const result = await longestTask(page)
      longest.push(result.longest)
      shown.add(result.shown)
      await context.close()
    }
    console.log(`${`${(size / 1024).toFixed(0)} KB`.padEnd(12)}${median(longest).toFixed(0).padStart(10)}${' '.repeat(18)}${[...shown].join(', ')}`)
  }
} finally {
  await browser.close()
  await platform.close()
  rmSync(dir, { recursive: true, force: true })
}

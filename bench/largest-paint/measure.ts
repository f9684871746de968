/**
 * The largest paint of each sample's start, as the browser reports it, beside the first paint:
 * the preview of the standard sample (with its download invite) and the agent sample, each
 * loaded fresh `rounds` times on a phone-sized page with the CPU slowed 4× and a mobile network
 * (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, as an outside audit's mobile profile takes).
 * Prints, per sample, the medians of both, what the largest paint was, and when the text of the
 * shop's first product was first drawn (the agent's first screen; the browser reports text under
 * the screen's fade-in once it shows).
 *   npx tsx bench/largest-paint/measure.ts [rounds]
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { agentSampleConfig, serveSampleApp, serveSampleAppBeside } from '../../scripts/sample-app'
import { findChromium } from '../../tests/browser/chromium'
import { median } from '../stats'

const rounds = Number(process.argv[2] ?? 5)
const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium')

const dir = mkdtempSync(join(tmpdir(), 'tov-largest-paint-'))
const platform = await serveSampleApp({ outDir: join(dir, 'standard') })
const agent = await serveSampleAppBeside(platform, { outDir: join(dir, 'agent'), config: agentSampleConfig })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })

interface Paints { fcp: number; lcp: number; what: string; shop: number }

async function paints(url: string): Promise<Paints> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await page.addInitScript(() => {
    const seen = { fcp: 0, lcp: 0, what: '', shop: 0 }
    // The first product's texts are marked as they enter the page, before their first paint.
    const rows = new MutationObserver(() => {
      const row = document.querySelector('.kolbrishop-products li')
      if (!row) return
      rows.disconnect()
      for (const el of row.querySelectorAll('*')) if ([...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')) el.setAttribute('elementtiming', 'first-product')
    })
    rows.observe(document, { childList: true, subtree: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { renderTime?: number }>) if (seen.shop === 0) seen.shop = e.renderTime || e.startTime
    }).observe({ type: 'element', buffered: true })
    ;(window as unknown as { __paints: typeof seen }).__paints = seen
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { element?: Element | null; url?: string; size?: number }>) {
        seen.lcp = e.startTime
        const el = e.element
        seen.what = `${el?.tagName.toLowerCase() ?? '?'}${el?.id ? `#${el.id}` : ''}${el?.className ? `.${String(el.className).split(' ')[0]}` : ''}${e.url ? ` ${e.url.split('/').slice(-2).join('/')}` : ''} (${e.size ?? 0} px²)`
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(4000)
  // The largest paint is final once the page is touched; nothing has touched it.
  const result = await page.evaluate(() => (window as unknown as { __paints: Paints }).__paints)
  await context.close()
  return result
}

for (const [name, url] of [['standard preview (with the invite)', platform.url], ['agent edition', agent.url]] as const) {
  const runs: Paints[] = []
  for (let i = 0; i < rounds; i++) runs.push(await paints(url))
  const whats = [...new Set(runs.map((r) => r.what))].join('; ')
  const shop = runs.some((r) => r.shop > 0) ? `, the shop's first product drawn ${median(runs.map((r) => r.shop)).toFixed(0)} ms` : ''
  console.log(`${name}: first paint ${median(runs.map((r) => r.fcp)).toFixed(0)} ms, largest paint ${median(runs.map((r) => r.lcp)).toFixed(0)} ms (${whats})${shop}; per run (first/largest${shop ? '/shop' : ''}) ${runs.map((r) => `${r.fcp.toFixed(0)}/${r.lcp.toFixed(0)}${shop ? `/${r.shop.toFixed(0)}` : ''}`).join(' ')}`)
}

await browser.close()
await agent.close()
await platform.close()
rmSync(dir, { recursive: true, force: true })

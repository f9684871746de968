/*
 * Draws each picture as SVG text, loads it into a headless Chromium page and saves the screenshot
 * under `examples/uploads`. Button tiles, the loading picture and the home background all pass
 * through `photograph`, one at a time, because they reuse pages whose size and content it
 * replaces. The hills and stars take their irregular shapes from a seeded sequence instead of
 * `Math.random`, so a new run draws the same shapes.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Folder, Gift, Map as MapIcon, MapPin, MessageSquare, Mic, Minus, Music, Newspaper, ShoppingBag, UserRound, Users, type LucideIcon } from '@lucide/vue'
import { chromium, type Page } from 'playwright-core'
import { h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { findChromium, MISSING_CHROMIUM } from '../../tests/browser/chromium'

/**
 * Writes the sample apps' pictures as a customer would upload them: a button picture for each
 * button (its symbol on a tile of its own colours), the home background (a dusk over hills) and
 * the loading picture. Drawn as vector pictures and photographed by Chromium; run it again
 * after a change (`npx tsx tools/pictures/make-sample-uploads.ts`); the results are committed.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../examples/uploads')

/**
 * Each key becomes the file name of its picture, so 12 is written as `appbuttons/12.png`; `from`
 * and `to` are the ends of the tile's gradient.
 */
const BUTTONS: Record<string, { icon: LucideIcon; from: string; to: string }> = {
  12: { icon: Music, from: '#ff8a5b', to: '#e0445f' },
  13: { icon: Folder, from: '#3ec7b0', to: '#1f7f8f' },
  14: { icon: Users, from: '#7b8cff', to: '#4a4fd1' },
  15: { icon: Mic, from: '#c77dff', to: '#7b3fc4' },
  16: { icon: MessageSquare, from: '#ffc65a', to: '#f08a24' },
  17: { icon: Minus, from: '#a3adbb', to: '#6b7685' },
  // The profile, the check-in and the places module's button.
  18: { icon: UserRound, from: '#5ec8f2', to: '#2a7fc0' },
  19: { icon: MapPin, from: '#ff7aa8', to: '#c8336c' },
  20: { icon: MapIcon, from: '#8fd36a', to: '#3f9a4a' },
  // The agent sample's buttons.
  30: { icon: ShoppingBag, from: '#e0a15e', to: '#a8612c' },
  31: { icon: Gift, from: '#4fd1c5', to: '#2b8a9e' },
  32: { icon: Users, from: '#7b8cff', to: '#4a4fd1' },
  33: { icon: Newspaper, from: '#ff7a9a', to: '#c2355f' },
  34: { icon: Folder, from: '#3ec7b0', to: '#1f7f8f' },
  35: { icon: MessageSquare, from: '#ffc65a', to: '#f08a24' },
}

/**
 * The drawing inside relies on this size: the tile is 3 + 108 + 3 wide and the symbol 27 + 60 +
 * 27, both 114, which centres them. Changing it alone would put them off centre.
 */
const TILE = 114

/**
 * The symbol is rendered to an SVG string of its own and nested in the tile. The gradient ids
 * repeat from tile to tile without clashing, since a page holds one tile at a time.
 */
async function tileSvg({ icon, from, to }: (typeof BUTTONS)[string]): Promise<string> {
  const glyph = await renderToString(h(icon, { size: 60, color: '#ffffff', strokeWidth: 2, x: 27, y: 27 }))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
<rect x="3" y="3" width="108" height="108" rx="25" fill="url(#g)"/>
<rect x="3" y="3" width="108" height="108" rx="25" fill="url(#shine)"/>
${glyph}</svg>`
}

/** A fixed sequence of numbers in [0, 1), so that the hills come out the same every run. */
function seeded(seed: number): () => number {
  // Each call replaces this state, so a result depends on the seed and the number of calls before
  // it. Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after the
  // remainder, so the first number is about 0.597.
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

/**
 * Builds a closed shape: a wavy line sampled every 12 units, then down to the bottom corners. Two
 * sine waves of different length give the slopes and a small random part roughens them. The
 * weights add up to at most 0.55 + 0.3 + 0.075, so with an amplitude of 90 the line stays within
 * about 83 units of `base`.
 */
function ridge(width: number, height: number, base: number, amplitude: number, seed: number): string {
  const random = seeded(seed)
  const phase = random() * 6
  const points: string[] = []
  for (let x = 0; x <= width; x += 12) {
    const y = base - amplitude * (0.55 * Math.sin(x / 170 + phase) + 0.3 * Math.sin(x / 67 + phase * 2) + 0.15 * (random() - 0.5))
    points.push(`${x},${y.toFixed(1)}`)
  }
  return `M0,${height} L${points.join(' L')} L${width},${height} Z`
}

function backgroundSvg(width: number, height: number): string {
  // Each star takes four numbers in turn, for x, y, radius and opacity, so an extra call would
  // shift everything drawn after it. The factor 0.4 keeps the stars in the upper part of the sky.
  const random = seeded(7)
  const stars = Array.from({ length: 70 }, () => `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height * 0.4).toFixed(0)}" r="${(0.6 + random() * 1.4).toFixed(1)}" fill="#fff" opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`).join('')
  // Later shapes cover earlier ones, so the list runs from the farthest, palest ridge to the
  // nearest, darkest one. `base` is a share of the height: 0.66 of 960 puts the first ridge around
  // 634. Each ridge has its own seed, 11, 28, 45 and 62, so no outline repeats another.
  const hills = [
    { base: 0.66, amplitude: 90, colour: '#b7788a' },
    { base: 0.72, amplitude: 80, colour: '#7d5579' },
    { base: 0.8, amplitude: 70, colour: '#4b3a62' },
    { base: 0.88, amplitude: 60, colour: '#272443' },
  ].map((hill, i) => `<path d="${ridge(width, height, height * hill.base, hill.amplitude, 11 + i * 17)}" fill="${hill.colour}"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141d3b"/><stop offset="0.35" stop-color="#3b4a80"/><stop offset="0.55" stop-color="#c47a86"/><stop offset="0.7" stop-color="#f4b47c"/></linearGradient>
<radialGradient id="sun"><stop offset="0" stop-color="#fff4d6"/><stop offset="0.25" stop-color="#ffd9a0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffb27a" stop-opacity="0"/></radialGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${stars}
<circle cx="${width * 0.64}" cy="${height * 0.6}" r="${width * 0.32}" fill="url(#sun)"/>
<circle cx="${width * 0.64}" cy="${height * 0.6}" r="${width * 0.06}" fill="#fff1d2"/>${hills}</svg>`
}

function loadingSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b4a80"/><stop offset="1" stop-color="#c47a86"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/>
<path d="${ridge(width, height, height * 0.85, 40, 5)}" fill="#272443" opacity="0.6"/></svg>`
}

/**
 * `width` and `height` are the pixels of the finished file, and `scale` must equal the page's
 * `deviceScaleFactor`. For 1080 by 1920 at scale 2 the page is laid out at 540 by 960, and the
 * screenshot doubles it.
 */
async function photograph(page: Page, svg: string, width: number, height: number, type: 'png' | 'jpeg', scale = 1): Promise<Buffer> {
  await page.setViewportSize({ width: width / scale, height: height / scale })
  // The anchored pattern styles only the outer `svg` tag, so a nested symbol keeps its own size
  // and place.
  await page.setContent(`<body style="margin:0;background:transparent"><div style="width:${width / scale}px;height:${height / scale}px">${svg.replace(/^<svg /, '<svg style="width:100%;height:100%;display:block" ')}</div></body>`)
  // Leaving out the page's white background keeps the area around rounded corners transparent;
  // JPEG has no transparency, so there it is not asked for.
  return page.screenshot(type === 'png' ? { type, omitBackground: true } : { type, quality: 82 })
}

const executablePath = findChromium()
if (!executablePath) throw new Error(MISSING_CHROMIUM)
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
// The browser is a separate process, so it is closed even when a drawing or a write fails.
try {
  mkdirSync(join(out, 'appbuttons'), { recursive: true })
  mkdirSync(join(out, 'graphic'), { recursive: true })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [id, button] of Object.entries(BUTTONS)) {
    writeFileSync(join(out, 'appbuttons', `${id}.png`), await photograph(page, await tileSvg(button), TILE, TILE, 'png'))
  }
  writeFileSync(join(out, 'graphic', 'loading.png'), await photograph(page, loadingSvg(320, 200), 320, 200, 'png'))
  // The device scale is set when a page is created, so the background needs a page of its own.
  const wide = await browser.newPage({ deviceScaleFactor: 2 })
  writeFileSync(join(out, 'graphic', 'background.jpg'), await photograph(wide, backgroundSvg(540, 960), 1080, 1920, 'jpeg', 2))
} finally {
  await browser.close()
}

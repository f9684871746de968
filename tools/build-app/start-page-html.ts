import type { ButtonRecord } from '../../src/config/records'
import { assetPath, buttonPicture, uploadPath } from '../../src/config/urls'
import { isSet } from '../../src/config/value-tests'
import { SHELL_CODE_ID, START_PAGE_DATA_ID } from '../../src/config/start-page'
import { appLocale, textDirection } from '../../src/shell/lang/app-language'
import { textsFor } from '../../src/shell/lang/every-language'
import { inviteHtml } from './invite-html'
import type { BuildInput } from './read-input'

export interface BundleFiles {
  script: string
  styles: string[]
  /** What the entry script imports itself: it runs only once these are in. */
  entryImports: string[]
  /** The shell's large files, compiled off the main thread as they arrive: fetched from the start. */
  preload: string[]
  /** The shell's small files, compiled on the main thread as they arrive: fetched once the entry runs. */
  afterEntry: string[]
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again. Both kinds of
 * quote are covered, which makes the result fit for attribute values as well as text.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

/**
 * Encodes the UTF-8 bytes, so a reader must decode to bytes and then as UTF-8: "é" becomes "w6k=".
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64')

/**
 * What Google's map script needs beside the app's own sources, as its makers document it: its
 * scripts (which it partly compiles at run time), the styles and fonts it injects, its workers
 * and frames. Only a build with a Maps key gets them; every other build keeps the strict policy.
 */
const GOOGLE_MAPS = {
  script: "https://*.googleapis.com https://*.gstatic.com 'unsafe-eval'",
  style: "'unsafe-inline' https://fonts.googleapis.com",
  font: 'https://fonts.gstatic.com',
  frame: 'https://*.google.com',
}

/**
 * No inline script runs: the records travel in a JSON data block that the shell reads.
 * A style nonce is for the dev server alone, whose client injects each stylesheet as a style element.
 */
export function contentSecurityPolicy(styleNonce?: string, googleMaps = false): string {
  const style = [styleNonce ? `'self' 'nonce-${styleNonce}'` : "'self'", ...(googleMaps ? [GOOGLE_MAPS.style] : [])].join(' ')
  // Without Google Maps no font-src or worker-src is listed, and the browser's fallback leaves
  // both at 'self'.
  return [
    "default-src 'self'",
    googleMaps ? `script-src 'self' ${GOOGLE_MAPS.script}` : "script-src 'self'",
    `style-src ${style}`,
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "connect-src 'self' http: https:",
    ...(googleMaps ? [`font-src 'self' ${GOOGLE_MAPS.font}`, "worker-src 'self' blob:"] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    googleMaps ? `frame-src ${GOOGLE_MAPS.frame}` : "frame-src 'none'",
  ].join('; ')
}

/**
 * The classes depend on the app record alone, so all button cells share them. With showIcon not
 * set and textPos "1" the result is "home-cell no-icon text-bottom"; a textPos other than "0" or
 * "1" adds no class.
 */
function cellClasses(input: BuildInput): string {
  const setting = input.app.setting
  const classes = ['home-cell']
  if (!isSet(setting.showIcon)) classes.push('no-icon')
  if (setting.textPos === '0') classes.push('text-inline')
  if (setting.textPos === '1') classes.push('text-bottom')
  return classes.join(' ')
}

/** The side of a cell's picture, in points: the box it holds before it loads. */
const CELL_PICTURE = 57

/**
 * Every picture of the start page waits for its first layout (`loading="lazy"`): one that
 * arrives before the first frame runs a task on the main thread ahead of it. A cell in sight
 * (`first`) is then fetched first; one out of sight (a later page, or a grid the first screen
 * covers) only once it shows.
 */
function buttonCell(input: BuildInput, button: ButtonRecord, classes: string, first: boolean): string {
  const picture = assetPath(input.settings, buttonPicture(input.app, button.buttonid))
  const label = button.setting.title ?? ''
  return `<button type="button" id="button${button.buttonid}" class="${classes}" data-button="${button.buttonid}">`
    + `<img class="cell-picture" src="${escapeHtml(picture)}" alt="" width="${CELL_PICTURE}" height="${CELL_PICTURE}" decoding="async" loading="lazy"${first ? ' fetchpriority="high"' : ''}>`
    + `<span class="cell-label">${escapeHtml(label)}</span></button>`
}

/** The agent edition opens its first button at once: its grid starts hidden under that screen. */
const gridCoveredAtStart = (input: BuildInput): boolean => input.edition === 'agent'

function gridMarkup(input: BuildInput): string {
  const classes = cellClasses(input)
  const placed = new Set(input.grid.flat(2).filter((id): id is string => id !== null))
  const covered = gridCoveredAtStart(input)
  const pages = input.grid.map((page, pageIndex) => {
    const rows = page.map((row) => {
      const cells = row.map((id) => {
        const button = id === null ? undefined : input.buttons[`i${id}`]
        return button ? buttonCell(input, button, classes, !covered && pageIndex === 0) : '<div class="home-cell empty"></div>'
      })
      return `<div class="home-row">${cells.join('')}</div>`
    })
    return `<div class="home-page">${rows.join('')}</div>`
  })
  const dots = input.grid.map((_, i) => `<span class="page-dot${i === 0 ? ' active' : ''}"></span>`).join('')
  const hidden = Object.values(input.buttons)
    .filter((b) => !placed.has(b.buttonid))
    .map((b) => `<div id="button${b.buttonid}" class="home-cell hidden" hidden></div>`)
    .join('')
  return `<div id="home-grid" class="home-grid" inert${covered ? ' hidden' : ''}><div class="home-pages">${pages.join('')}</div>`
    + `<div class="page-dots" aria-hidden="true">${dots}</div><div class="hidden-cells">${hidden}</div></div>`
}

/**
 * The early connections the start page opens while it loads: to the service, as its calls go
 * (cross-origin, without credentials), and to where its pictures come from, as pictures go.
 */
export function preconnectLinks(settings: Pick<BuildInput['settings'], 'apiurl' | 'cdn_url'>): string {
  return [`<link rel="preconnect" href="${escapeHtml(new URL(settings.apiurl).origin)}" crossorigin>`, `<link rel="preconnect" href="${escapeHtml(new URL(settings.cdn_url).origin)}">`].join('\n')
}

/**
 * The start page: the static home grid, the overlay in its first state, and the settings and
 * records. What the first frame does not need stays out of its way, so that the grid's labels
 * are drawn at once: the pictures come after the first layout and are decoded off that frame,
 * the shell's code is preloaded at low priority (fetched early on a slow network, after the
 * first frame on a fast one), and the records are parsed last, as the entry script reads them
 * only once the page is parsed. The overlay's spinner is drawn by the stylesheet, not as a
 * picture that would make a document of its own before that frame.
 */
export function startPageHtml(input: BuildInput, bundle: BundleFiles, styleNonce?: string): string {
  const { settings, app } = input
  const lang = textsFor(app.setting.language)
  const asset = (path: string): string => escapeHtml(assetPath(settings, path))
  const data = JSON.stringify({
    settings,
    app: base64(input.rawRecords.app),
    modules: base64(input.rawRecords.modules),
    buttons: base64(input.rawRecords.buttons),
  }).replace(/</g, '\\u003c')
  const styles = bundle.styles.map((href) => `<link rel="stylesheet" href="${asset(href)}">`).join('\n')
  // The entry's own imports come at the browser's usual priority, the shell's code at low priority.
  // Under a home grid the shell's small files wait in a template until the entry runs and puts
  // them in: arriving before the first frame, each would be compiled on the main thread ahead of
  // it. A first screen that opens at once needs all of the shell's code for its own first frame.
  const modulePreload = (href: string, low: boolean): string => `<link rel="modulepreload" href="${asset(href)}"${low ? ' fetchpriority="low"' : ''}>`
  const covered = gridCoveredAtStart(input)
  const atOnce = covered ? [...bundle.preload, ...bundle.afterEntry] : bundle.preload
  const later = covered ? [] : bundle.afterEntry
  const preload = [
    ...bundle.entryImports.map((href) => modulePreload(href, false)),
    ...atOnce.map((href) => modulePreload(href, true)),
    ...(later.length > 0 ? [`<template id="${SHELL_CODE_ID}">${later.map((href) => modulePreload(href, true)).join('')}</template>`] : []),
  ].join('\n')
  return `<!doctype html>
<html lang="${escapeHtml(appLocale(app.setting.language))}" dir="${textDirection(app.setting.language)}"${settings.isApp ? '' : ' class="tov-preview"'}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(styleNonce, settings.google_maps_key !== '' && settings.device !== 'native')}">
<title>${escapeHtml(app.name ?? '')}</title>
<link rel="icon" href="data:,">
${preconnectLinks(settings)}
${styles}
<script type="module" src="${asset(bundle.script)}"></script>
${preload}
</head>
<body>
<div id="tov-background" class="tov-background"><img src="${asset(uploadPath(app, 'graphic/background.jpg'))}" alt="" decoding="async" loading="lazy"></div>
${gridMarkup(input)}
<div id="app"><div class="loading-overlay" aria-busy="true"><div class="loading-box"><img class="loading-picture" src="${asset(uploadPath(app, 'graphic/loading.png'))}" alt="" decoding="async" loading="lazy"><span class="loading-spinner" role="img" aria-label="${escapeHtml(lang.loading)}"></span></div></div></div>
${inviteHtml(input)}
<script type="application/json" id="${START_PAGE_DATA_ID}">${data}</script>
</body>
</html>
`
}

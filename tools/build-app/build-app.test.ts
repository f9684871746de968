import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, existsSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { readInput, BuildInputError } from './read-input'
import { startPageHtml, contentSecurityPolicy } from './start-page-html'
import { buildApp } from './build-app'

const config = {
  edition: 'standard',
  settings: { apiurl: 'http://127.0.0.1:8080/', appurl: 'http://127.0.0.1:8080/', cdn_url: 'http://127.0.0.1:8080/', isApp: false, device: 'web' },
  app: { appid: '7', userid: '3', name: 'Sample <&>', setting: { language: 'en', textPos: '1' } },
  modules: { 9: { appmoduleid: '9', alias: 'socialnetwork', setting: {} }, 5: { appmoduleid: '5', alias: 'audios', setting: {} } },
  buttons: {
    i12: { buttonid: '12', appmoduleid: '5', setting: { modulename: 'audios', title: 'Music "live"' } },
    i13: { buttonid: '13', setting: { modulename: 'folder', title: 'More', children: ['14'] } },
    i14: { buttonid: '14', appmoduleid: '9', setting: { modulename: 'profile', title: '<b>Members</b>' } },
  },
  grid: [[['12', null], ['13']]],
}
const text = (value: object = config) => JSON.stringify(value, null, 1)
const bundle = { script: 'assets/main-abc.js', styles: ['assets/main-abc.css'], preload: [] }

describe('checking the build input', () => {
  it.each([
    ['unreadable JSON', '{"edition":', /not readable JSON/],
    ['the agent edition', text({ ...config, edition: 'agent' }), /edition "agent" cannot be built yet/],
    ['a missing record', text({ ...config, buttons: undefined }), /has no "buttons"/],
    ['a broken record', text({ ...config, app: { ...config.app, appid: 'seven' } }), /app\.appid/],
    ['a cell naming no button', text({ ...config, grid: [[['12', '99']]] }), /page 1, row 1, cell 2 names button "99"/],
    ['a button naming a missing module', text({ ...config, modules: { 5: config.modules[5] } }), /button 14 names module 9/],
    ['a folder child that is missing', text({ ...config, buttons: { ...config.buttons, i13: { buttonid: '13', setting: { modulename: 'folder', children: ['77'] } } } }), /child 77/],
    ['an address without "/"', text({ ...config, settings: { ...config.settings, apiurl: 'http://x' } }), /apiurl/],
  ])('stops on %s with one clear line', (_case, input, problem) => {
    expect(() => readInput(input)).toThrow(BuildInputError)
    expect(() => readInput(input)).toThrow(problem)
  })
})

describe('the start page', () => {
  const html = startPageHtml(readInput(text()), bundle)

  it('runs no inline script and carries a policy that forbids one', () => {
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    for (const [, attrs, body] of scripts) {
      if (attrs?.includes('application/json')) continue
      expect(attrs).toMatch(/src="/)
      expect(body).toBe('')
    }
    expect(html).toContain(`content="${contentSecurityPolicy()}"`)
    expect(contentSecurityPolicy()).toMatch(/script-src 'self'(;|$)/)
  })

  it('embeds each record as Base64 of its JSON text, key order as written', () => {
    const raw = text().replace(/"modules": \{[\s\S]*?\n \},/, '"modules": {"9": {"appmoduleid": "9", "alias": "socialnetwork"}, "5": {"appmoduleid": "5", "alias": "audios"}},')
    expect(raw).toContain('"9": {')
    const html = startPageHtml(readInput(raw), bundle)
    const block = html.match(/<script type="application\/json" id="tov-start">([\s\S]*?)<\/script>/)?.[1] ?? ''
    const data = JSON.parse(block) as { modules: string; app: string }
    const modulesText = Buffer.from(data.modules, 'base64').toString('utf8')
    expect(modulesText.indexOf('"9"')).toBeLessThan(modulesText.indexOf('"5"'))
    expect(JSON.parse(Buffer.from(data.app, 'base64').toString('utf8'))).toEqual(config.app)
  })

  it('writes the grid as button, empty and hidden cells, with texts escaped', () => {
    expect(html).toContain('<button type="button" id="button12" class="home-cell no-icon text-bottom" data-button="12"><img class="cell-picture" src="/assets/uploads/users/3/7/appbuttons/12.png" alt=""><span class="cell-label">Music &quot;live&quot;</span></button>')
    expect(html).toContain('<div class="home-cell empty"></div>')
    expect(html).toContain('<div id="button14" class="home-cell hidden" hidden></div>')
    expect(html).not.toContain('<b>Members</b>')
    expect(html).toContain('<title>Sample &lt;&amp;&gt;</title>')
  })

  it('keeps asset paths relative in the installed app', () => {
    const app = startPageHtml(readInput(text({ ...config, settings: { ...config.settings, isApp: true } })), bundle)
    expect(app).toContain('src="assets/main-abc.js"')
    expect(app).toContain('src="assets/uploads/users/3/7/appbuttons/12.png"')
  })
})

describe('building into a folder', () => {
  let dir: string
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-app-'))
  })

  it('leaves the folder as it was when the input is bad', () => {
    const out = join(dir, 'out')
    mkdirSync(out)
    writeFileSync(join(out, 'index.html'), 'previous build')
    const file = join(dir, 'bad.json')
    writeFileSync(file, text({ ...config, grid: [[['404']]] }))
    expect(() => buildApp(file, out)).toThrow(/404/)
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('previous build')
    expect(readdirSync(dir).filter((f) => f.includes('building'))).toEqual([])
  })

  it('writes the start page, the bundle and every button picture, falling back to stock pictures', () => {
    const out = join(dir, 'good')
    const file = join(dir, 'good.json')
    writeFileSync(file, text())
    buildApp(file, out)
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('id="button12"')
    for (const f of ['appbuttons/12.png', 'appbuttons/13.png', 'appbuttons/14.png', 'graphic/background.jpg', 'graphic/loading.png']) {
      expect(existsSync(join(out, 'assets/uploads/users/3/7', f))).toBe(true)
    }
    expect(readdirSync(join(out, 'assets')).some((f) => /^main-.*\.js$/.test(f))).toBe(true)
  }, 120_000)
})

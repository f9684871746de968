/*
 * Tests the way from a configuration text to a finished app folder: reading and refusing the
 * input, drawing the start page, and building into a folder on disk. The first two work mainly on
 * strings, varying one sample configuration and handing the page a made-up list of bundle files.
 * The last works in a temporary folder, and tests that read the real bundle call `ensureBundle`
 * first. Refusals are checked by error type and message, and those of an output folder also by
 * comparing the disk before and after.
 */
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, readlinkSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { readInput, BuildInputError } from './read-input'
import { startPageHtml, contentSecurityPolicy } from './start-page-html'
import { buildApp, bundleDir, bundleFiles, ensureBundle } from './build-app'
import { checkOutFolder } from './out-folder'

/**
 * The smallest input that shows each kind of cell. Its one page has a row with button 12 and an
 * empty cell, then a row with folder 13. Button 14 is in no row and is reached only as the
 * folder's child, so the page must still write a hidden cell for it. Cases spread this object and
 * replace one part, which keeps the expected complaint down to that part.
 */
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
/**
 * A key set to `undefined` is dropped by `JSON.stringify`, which is how cases leave out a record.
 * The indent of one space matters too: the key order test finds the end of "modules" by a closing
 * brace one space in.
 */
const text = (value: object = config) => JSON.stringify(value, null, 1)
const bundle = { script: 'assets/main-abc.js', styles: ['assets/main-abc.css'], entryImports: [], preload: [], afterEntry: [] }

describe('checking the build input', () => {
  it.each([
    ['unreadable JSON', '{"edition":', /not readable JSON/],
    ['an edition of no known name', text({ ...config, edition: 'shop' }), /edition must be "standard" or "agent"/],
    ['no edition', text({ ...config, edition: undefined }), /edition must be "standard" or "agent"/],
    ['a missing record', text({ ...config, buttons: undefined }), /has no "buttons"/],
    ['a broken record', text({ ...config, app: { ...config.app, appid: 'seven' } }), /app\.appid/],
    ['a cell naming no button', text({ ...config, grid: [[['12', '99']]] }), /page 1, row 1, cell 2 names button "99"/],
    ['a button naming a missing module', text({ ...config, modules: { 5: config.modules[5] } }), /button 14 names module 9/],
    ['a folder child that is missing', text({ ...config, buttons: { ...config.buttons, i13: { buttonid: '13', setting: { modulename: 'folder', children: ['77'] } } } }), /child 77/],
    ['an address without "/"', text({ ...config, settings: { ...config.settings, apiurl: 'http://x' } }), /apiurl/],
    ['an address of another scheme', text({ ...config, settings: { ...config.settings, cdn_url: 'javascript:alert(1)//' } }), /settings\.cdn_url: must be an absolute http or https address/],
    ['an id in exponent form', text({ ...config, app: { ...config.app, appid: 1e21 } }), /app\.appid: is a number that cannot be kept as its digits/],
    ['an id with a fraction', text({ ...config, buttons: { ...config.buttons, i12: { ...config.buttons.i12, appmoduleid: 5.5 } } }), /buttons\["i12"\]\.appmoduleid: is a number/],
    ['an id past the exact range', text({ ...config, app: { ...config.app, userid: 2 ** 53 + 2 } }), /app\.userid: is a number/],
    ['a negative id', text({ ...config, buttons: { ...config.buttons, i13: { ...config.buttons.i13, setting: { modulename: 'folder', children: [-14] } } } }), /children\[0\]: is a number/],
  ])('stops on %s with one clear line', (_case, input, problem) => {
    // The input is read twice because one `toThrow` checks either the class or the message. The
    // class marks a problem with the input, as against a crash that happens to have a fitting
    // text.
    expect(() => readInput(input)).toThrow(BuildInputError)
    expect(() => readInput(input)).toThrow(problem)
  })

  it.each([
    [0, 'text-inline'],
    [1, 'text-bottom'],
  ])('gives the cells of a textPos written as the number %i the class %s', (textPos, cls) => {
    // The sample has `textPos` as the string '1'; here it is a number, and 0 must count as a given
    // value and not as a missing one.
    const page = startPageHtml(readInput(text({ ...config, app: { ...config.app, setting: { ...config.app.setting, textPos } } })), bundle)
    // Accepts the class before or after the id, so the order of the attributes is free as long as
    // both are on the same tag.
    expect(page).toMatch(new RegExp(`id="button12"[^>]*class="[^"]*${cls}|class="[^"]*${cls}[^"]*"[^>]*id="button12"`))
  })

  it('keeps an id given as a whole number as its digits', () => {
    // 9007199254740991 is 2 ** 53 - 1, the largest whole number JavaScript holds with no doubt
    // about its neighbours. The refused case above uses 2 ** 53 + 2, just past it.
    expect(readInput(text({ ...config, app: { ...config.app, appid: 7, userid: 9007199254740991 } })).app).toMatchObject({ appid: '7', userid: '9007199254740991' })
  })

  const addresses = (device: string, apiurl: string, name = 'apiurl') => text({ ...config, settings: { ...config.settings, device, [name]: apiurl } })
  it.each([
    ['apiurl', 'http://api.example.test/'],
    ['appurl', 'http://example.test/'],
    ['cdn_url', 'http://cdn.example.test/'],
  ])('refuses a release build whose %s is not https', (name, url) => {
    expect(() => readInput(addresses('native', url, name))).toThrow(new RegExp(`settings\\.${name}: a release build \\("device" "native"\\) needs an https address`))
  })

  it.each([
    ['a release build on https', 'native', 'https://api.example.test/'],
    ['a release build on loopback', 'native', 'http://127.0.0.1:8080/'],
    ['the preview on http', 'web', 'http://api.example.test/'],
    ['the emulator on http', 'emulator', 'http://api.example.test/'],
  ])('lets %s through', (_case, device, apiurl) => {
    expect(() => readInput(addresses(device, apiurl))).not.toThrow(/https/)
  })
})

describe('the start page', () => {
  // Made once, while the tests are being collected, and shared by those that need only the
  // unchanged sample; tests with other settings draw a page of their own.
  const html = startPageHtml(readInput(text()), bundle)

  it('runs no inline script and carries a policy that forbids one', () => {
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    // The destructuring skips the whole match and takes the attributes and the body. Blocks of
    // type application/json are passed over because a browser does not run them; any other script
    // must name a source and have an empty body.
    for (const [, attrs, body] of scripts) {
      if (attrs?.includes('application/json')) continue
      expect(attrs).toMatch(/src="/)
      expect(body).toBe('')
    }
    expect(html).toContain(`content="${contentSecurityPolicy()}"`)
    // The pattern wants the directive to end right after 'self', so an added source such as
    // 'unsafe-inline' fails the test.
    expect(contentSecurityPolicy()).toMatch(/script-src 'self'(;|$)/)
  })

  it.each([
    ['a preview with a Maps key', 'web', 'maps-key', true],
    ['a preview without one', 'web', '', false],
    ['a phone build, whose map the phone draws', 'native', 'maps-key', false],
  ])('lets Google\'s map script in for %s only', (_case, device, key, allowed) => {
    // All three addresses are https because the native row would otherwise be refused by
    // `readInput` before a page is drawn.
    const settings = { ...config.settings, device, google_maps_key: key, apiurl: 'https://api.example.test/', appurl: 'https://app.example.test/', cdn_url: 'https://cdn.example.test/' }
    const page = startPageHtml(readInput(text({ ...config, settings })), bundle)
    // A page without the policy tag gives an empty string here, which then fails in every row at
    // the `object-src` check.
    const policy = page.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? ''
    expect(policy.includes("script-src 'self' https://*.googleapis.com")).toBe(allowed)
    // Frames open together with the map script: where the script is let in, `frame-src 'none'`
    // must be gone, and where it is not, it must stand.
    expect(policy.includes("frame-src 'none'")).toBe(!allowed)
    expect(policy).toContain("object-src 'none'")
  })

  it('opens early connections to the service and to its pictures\' origin', () => {
    const settings = { ...config.settings, apiurl: 'https://api.example.test/', cdn_url: 'https://cdn.example.test/pics/' }
    const page = startPageHtml(readInput(text({ ...config, settings })), bundle)
    // Only the origin is kept, so `/pics/` drops out of the second link. The first has
    // `crossorigin` because browsers keep connections for anonymous cross-origin fetches apart
    // from those for plain pictures; without it, the early connection would not serve the requests
    // it was opened for.
    expect(page).toContain('<link rel="preconnect" href="https://api.example.test" crossorigin>\n<link rel="preconnect" href="https://cdn.example.test">')
  })

  it('draws the preview\'s download invite with the start page, sanitised by the app\'s rules', () => {
    const modules = { ...config.modules, 9: { appmoduleid: '9', alias: 'socialnetwork', setting: {} } }
    // The invite holds one sample of each thing the sanitiser treats differently: a class, which
    // gets the prefix `user-content-`, an event attribute, which is removed while its picture
    // stays, and a script, which goes together with its text.
    const app = (show: string) => ({ ...config.app, setting: { ...config.app.setting, app_show_download_invite: show, app_download_invite: '<h3 class="big">Get it</h3><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    const page = startPageHtml(readInput(text({ ...config, modules, app: app('yes') })), bundle)
    // Cuts out the dialog up to its closing button and the three divs that end after it. If there
    // is no dialog the result is empty, and the checks on it fail.
    const dialog = page.match(/<div id="myModal1" class="modal" role="dialog"[\s\S]*?<\/button><\/div><\/div><\/div>/)?.[0] ?? ''
    expect(dialog).toContain('<div id="myModal1-body" class="modal-body"><h3 class="user-content-big">Get it</h3><img src="x"></div>')
    expect(page).not.toMatch(/onerror|<script>alert/)
    expect(dialog).toContain('<button type="button" class="modal-close">Close</button>')
    // Shown from the first frame: the largest text of the first screen is drawn with it.
    expect(dialog).toContain('tabindex="-1"><div class="modal-dialog">')
    // Two conditions must both hold for the invite: the setting says 'yes' and the page is not the
    // installed app. This line breaks the first, the next page the second.
    expect(startPageHtml(readInput(text({ ...config, modules, app: app('no') })), bundle)).not.toContain('myModal1')
    const installed = { ...config.settings, isApp: true }
    expect(startPageHtml(readInput(text({ ...config, settings: installed, modules, app: app('yes') })), bundle)).not.toContain('myModal1')
  })

  it('embeds each record as Base64 of its JSON text, key order as written', () => {
    // JavaScript puts keys that look like whole numbers in rising order, so the sample object
    // always prints module 5 before 9. The text is therefore edited by hand to put 9 first, an
    // order that only survives if the records are carried as text and never parsed and printed
    // again.
    const raw = text().replace(/"modules": \{[\s\S]*?\n \},/, '"modules": {"9": {"appmoduleid": "9", "alias": "socialnetwork"}, "5": {"appmoduleid": "5", "alias": "audios"}},')
    expect(raw).toContain('"9": {')
    const html = startPageHtml(readInput(raw), bundle)
    const block = html.match(/<script type="application\/json" id="tov-start">([\s\S]*?)<\/script>/)?.[1] ?? ''
    const data = JSON.parse(block) as { modules: string; app: string }
    const modulesText = Buffer.from(data.modules, 'base64').toString('utf8')
    // Compares positions in the decoded text. Parsing it first would sort 5 before 9 again and
    // hide what is being tested.
    expect(modulesText.indexOf('"9"')).toBeLessThan(modulesText.indexOf('"5"'))
    expect(JSON.parse(Buffer.from(data.app, 'base64').toString('utf8'))).toEqual(config.app)
  })

  it('writes the grid as button, empty and hidden cells, with texts escaped', () => {
    // The parts of this cell come from the sample: `textPos` '1' gives `text-bottom`, the quotes
    // in the title become `&quot;`, and the picture's path is made of userid 3, appid 7 and button
    // id 12.
    expect(html).toContain('<button type="button" id="button12" class="home-cell no-icon text-bottom" data-button="12"><img class="cell-picture" src="/assets/uploads/users/3/7/appbuttons/12.png" alt="" width="57" height="57" decoding="async" loading="lazy" fetchpriority="high"><span class="cell-label">Music &quot;live&quot;</span></button>')
    expect(html).toContain('<div class="home-cell empty"></div>')
    expect(html).toContain('<div id="button14" class="home-cell hidden" hidden></div>')
    expect(html).toContain('<div id="home-grid" class="home-grid" inert>')
    expect(html).not.toContain('<b>Members</b>')
    expect(html).toContain('<title>Sample &lt;&amp;&gt;</title>')
  })

  it('gives the cells\' pictures their box, fetches those in sight first after the first layout, and those out of sight only when they show', () => {
    // Puts button 12 on the first page and 13 on the second, so one picture is in sight at the
    // start and the other is not.
    const twoPages = { ...config, grid: [[['12']], [['13']]] }
    const standard = startPageHtml(readInput(text(twoPages)), bundle)
    // Expects the picture right after the cell's opening tag and returns its attributes, or an
    // empty string when it is not there, which fails the checks that look for `loading`.
    const picture = (page: string, id: string) => page.match(new RegExp(`id="button${id}"[^>]*><img ([^>]*)>`))?.[1] ?? ''
    expect(picture(standard, '12')).toContain('loading="lazy" fetchpriority="high"')
    expect(picture(standard, '13')).toContain('loading="lazy"')
    expect(picture(standard, '13')).not.toContain('fetchpriority')
    // The agent edition's first screen covers the grid: the grid starts hidden, its pictures wait.
    const agent = startPageHtml(readInput(text({ ...twoPages, edition: 'agent' })), bundle)
    expect(agent).toContain('<div id="home-grid" class="home-grid" inert hidden>')
    expect([picture(agent, '12'), picture(agent, '13')].every((p) => p.includes('loading="lazy"') && !p.includes('fetchpriority') && p.includes('width="57" height="57"'))).toBe(true)
  })

  it('puts nothing before the grid\'s first frame that it does not need: the records come after the grid, the entry\'s own imports are preloaded, the shell\'s small files wait for the entry under a home grid', () => {
    const order = ['<link rel="stylesheet"', '<script type="module"', '<div id="home-grid"', '<div id="app">', '<script type="application/json" id="tov-start">'].map((mark) => html.indexOf(mark))
    // `indexOf` gives -1 for a mark that is missing, so each position is first checked to be at
    // least 0; otherwise a missing first mark would pass as the earliest one.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] as number)))).toBe(true)
    // The shell's small files wait in a template, which the entry puts in as it runs.
    const files = { ...bundle, entryImports: ['assets/boot-abc.js'], preload: ['assets/shell-abc.js'], afterEntry: ['assets/ports-abc.js', 'assets/store-abc.js'] }
    const page = startPageHtml(readInput(text()), files)
    // The second alternative takes a template whole, links included. Links inside it therefore
    // show up as part of one entry, and a link that slipped out of the template would appear as an
    // entry of its own.
    expect(page.match(/<link rel="modulepreload"[^>]*>|<template id="tov-shell-code">.*?<\/template>/g)).toEqual([
      '<link rel="modulepreload" href="/assets/boot-abc.js">',
      '<link rel="modulepreload" href="/assets/shell-abc.js" fetchpriority="low">',
      '<template id="tov-shell-code"><link rel="modulepreload" href="/assets/ports-abc.js" fetchpriority="low"><link rel="modulepreload" href="/assets/store-abc.js" fetchpriority="low"></template>',
    ])
    expect(page.indexOf('<template id="tov-shell-code">')).toBeLessThan(page.indexOf('</head>'))
    // The agent edition's first screen needs the shell for its first frame: all its code is asked for at once.
    const agent = startPageHtml(readInput(text({ ...config, edition: 'agent' })), files)
    // The second alternative now catches any template tag, so the exact list also proves that the
    // agent page has none, and that the two groups of files follow each other in order.
    expect(agent.match(/<link rel="modulepreload"[^>]*>|<template[^>]*>/g)).toEqual([
      '<link rel="modulepreload" href="/assets/boot-abc.js">',
      ...['shell', 'ports', 'store'].map((name) => `<link rel="modulepreload" href="/assets/${name}-abc.js" fetchpriority="low">`),
    ])
    // The built bundle: the entry's imports are its own, the shell's files large or small by size, none listed twice.
    ensureBundle()
    const built = bundleFiles('web', 'standard')
    // The manifest is keyed by source path, and its `imports` are keys again, so each has to be
    // looked up once more to get the built file's name.
    const manifest = JSON.parse(readFileSync(join(bundleDir(), '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>
    expect(built.entryImports).toEqual((manifest['src/main.ts']?.imports ?? []).map((key) => manifest[key]?.file))
    const size = (file: string) => statSync(join(bundleDir(), file)).size
    // The line is drawn at 30 * 1024 = 30720 bytes: a file of exactly that size still waits for
    // the entry, and one byte more makes it a preload.
    expect([built.preload.every((file) => size(file) > 30 * 1024), built.afterEntry.every((file) => size(file) <= 30 * 1024)]).toEqual([true, true])
    // `every` is true for an empty list, so the size check above means something only if both
    // lists hold files.
    expect([built.preload.length, built.afterEntry.length].every((n) => n > 0)).toBe(true)
    const all = [...built.entryImports, ...built.preload, ...built.afterEntry]
    expect(new Set(all).size).toBe(all.length)
    // With no picture on the page the match is null and the result undefined, which is not `true`,
    // so the test cannot pass on an empty grid.
    expect(html.match(/<img [^>]*>/g)?.every((img) => img.includes('loading="lazy"'))).toBe(true)
  })

  it('keeps asset paths relative in the installed app, and frames only the preview as a phone', () => {
    // Differs from the shared page only in `isApp`. The leading slash goes from script and picture
    // paths, so they resolve beside the page, and the `tov-preview` class goes from the html tag.
    const app = startPageHtml(readInput(text({ ...config, settings: { ...config.settings, isApp: true } })), bundle)
    expect(html).toMatch(/<html lang="en" dir="ltr" class="tov-preview">/)
    expect(app).toMatch(/<html lang="en" dir="ltr">/)
    expect(app).toContain('src="assets/main-abc.js"')
    expect(app).toContain('src="assets/uploads/users/3/7/appbuttons/12.png"')
  })

  it.each([
    ['ar', '<html lang="ar" dir="rtl"', 'جارٍ التحميل'],
    ['es', '<html lang="es" dir="ltr"', 'Cargando'],
    ['pt_BR', '<html lang="pt-BR" dir="ltr"', 'Carregando'],
    ['sv', '<html lang="en" dir="ltr"', 'Loading'],
  ])('names the language "%s" and its direction from the first paint, and the spinner in it', (language, start, loading) => {
    const page = startPageHtml(readInput(text({ ...config, app: { ...config.app, setting: { ...config.app.setting, language } } })), bundle)
    expect(page).toContain(start)
    expect(page).toContain(`class="loading-spinner" role="img" aria-label="${loading}"`)
  })
})

/** Every file and link under `dir` with its content or target, to show that a refused build changed nothing. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (path: string, name: string): void => {
    // `lstatSync` looks at the link itself. With `statSync` a link would be read as what it points
    // to, and a build that replaced the link by a copy would go unnoticed.
    const stat = lstatSync(path)
    if (stat.isSymbolicLink()) out[name] = `-> ${readlinkSync(path)}`
    else if (stat.isDirectory()) for (const entry of readdirSync(path)) walk(join(path, entry), name ? `${name}/${entry}` : entry)
    else out[name] = readFileSync(path, 'utf8')
  }
  walk(dir, '')
  return out
}

describe('building into a folder', () => {
  let root: string
  let n = 0
  /** A configuration file with its uploads folder beside it, in a folder of its own. */
  const layout = (): { dir: string; file: string; uploads: string } => {
    // The counter gives every call a new folder, `case-0`, `case-1` and so on, so files or links
    // prepared for one case cannot disturb the next.
    const dir = join(root, `case-${n++}`)
    const uploads = join(dir, 'uploads')
    mkdirSync(join(uploads, 'appbuttons'), { recursive: true })
    mkdirSync(join(uploads, 'graphic'))
    // The only picture supplied. Buttons 12 and 14 and the graphics have none, which lets the
    // later test tell a picture that was copied from one the build had to provide itself.
    writeFileSync(join(uploads, 'appbuttons', '13.png'), 'own picture')
    const file = join(dir, 'config.json')
    writeFileSync(file, text({ ...config, uploads: 'uploads' }))
    return { dir, file, uploads }
  }
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'build-app-'))
  })

  // Each row brings the disk into the state to be refused and returns the output path to try; the
  // pattern then shows that it was refused for that reason and not for another.
  it.each<[string, (dir: string, uploads: string) => string, RegExp]>([
    ['a folder holding a stranger\'s file', (dir) => { mkdirSync(join(dir, 'out')); writeFileSync(join(dir, 'out', 'notes.txt'), 'mine'); return join(dir, 'out') }, /holds "notes\.txt", which build:app did not write/],
    ['a folder whose list of own files is broken', (dir) => { mkdirSync(join(dir, 'out')); writeFileSync(join(dir, 'out', '.build-app-files.json'), '{'); return join(dir, 'out') }, /holds "\.build-app-files\.json"/],
    ['the configuration file\'s own folder', (dir) => dir, /configuration file's folder/],
    ['a folder above the configuration file', (dir) => join(dir, '..'), /configuration file's folder/],
    ['the uploads folder', (_dir, uploads) => uploads, /uploads folder/],
    ['a folder inside the uploads folder', (_dir, uploads) => join(uploads, 'app'), /uploads folder/],
    ['a regular file', (dir) => { writeFileSync(join(dir, 'app.html'), 'a page'); return join(dir, 'app.html') }, /is a file, not a folder/],
    ['a link to a folder', (dir) => { mkdirSync(join(dir, 'real')); symlinkSync(join(dir, 'real'), join(dir, 'out')); return join(dir, 'out') }, /is not a folder/],
    ['a picture that links to a file outside', (dir, uploads) => { symlinkSync('/etc/hostname', join(uploads, 'appbuttons', '12.png')); return join(dir, 'out') }, /appbuttons\/12\.png is a link/],
    ['a picture that links to a file inside', (dir, uploads) => { symlinkSync(join(uploads, 'appbuttons', '13.png'), join(uploads, 'appbuttons', '12.png')); return join(dir, 'out') }, /appbuttons\/12\.png is a link/],
    ['a picture folder that leads outside', (dir, uploads) => {
      // Here the picture is a regular file, and it is the folder around it that is a link.
      // Checking the file alone would let it through; only its resolved path shows that it lies
      // outside the uploads.
      mkdirSync(join(dir, 'elsewhere'))
      writeFileSync(join(dir, 'elsewhere', 'background.jpg'), 'not for the app')
      rmSync(join(uploads, 'graphic'), { recursive: true })
      symlinkSync(join(dir, 'elsewhere'), join(uploads, 'graphic'))
      return join(dir, 'out')
    }, /graphic\/background\.jpg leads outside the uploads folder/],
    ['a picture that is a folder', (dir, uploads) => { mkdirSync(join(uploads, 'graphic', 'loading.png')); return join(dir, 'out') }, /graphic\/loading\.png is not a regular file/],
  ])('refuses %s with one line, and changes nothing', (_case, prepare, problem) => {
    const { dir, file, uploads } = layout()
    const out = prepare(dir, uploads)
    // Taken after `prepare`, so the case's own files count as the starting state, and compared
    // after both refused builds.
    const before = snapshot(dir)
    expect(() => buildApp(file, out)).toThrow(BuildInputError)
    expect(() => buildApp(file, out)).toThrow(problem)
    expect(snapshot(dir)).toEqual(before)
  })

  // Checked on a stand-in: a guard that failed here must not cost the checkout that runs the test.
  it.each([['the project', ''], ['a folder above the project', '..']])('never writes over %s', (_case, up) => {
    const project = join(layout().dir, 'work', 'project')
    mkdirSync(project, { recursive: true })
    // `configDir` is the temporary folder, which neither output path contains, and there is no
    // uploads folder. The rules for those two stay silent, so the refusal can come only from the
    // project rule.
    expect(() => checkOutFolder(join(project, up), { configDir: tmpdir(), uploads: undefined, project })).toThrow(/--out .* is or holds the project itself/)
  })

  it('leaves the folder as it was when the input is bad', () => {
    const { dir } = layout()
    const out = join(dir, 'out')
    mkdirSync(out)
    writeFileSync(join(out, 'index.html'), 'previous build')
    const file = join(dir, 'bad.json')
    // Button 404 is not in the sample, so the build stops on its input while an earlier page
    // already stands in the output folder.
    writeFileSync(file, text({ ...config, grid: [[['404']]] }))
    expect(() => buildApp(file, out)).toThrow(/404/)
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('previous build')
    // Looks beside the output folder, where a half-written build would be left under a name with
    // "building" in it.
    expect(readdirSync(dir).filter((f) => f.includes('building'))).toEqual([])
  })

  it('writes the start page, the bundle and every picture, and writes again over its own folder only', () => {
    const { dir, file } = layout()
    // The folder `nested` does not exist yet, so the build also has to create the parents of its
    // output folder.
    const out = join(dir, 'nested', 'good')
    buildApp(file, out)
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('id="button12"')
    const pictures = join(out, 'assets/uploads/users/3/7')
    // None of these four was supplied in the uploads, yet the start page may ask for them, so each
    // must be present after the build.
    for (const f of ['appbuttons/12.png', 'appbuttons/14.png', 'graphic/background.jpg', 'graphic/loading.png']) {
      expect(existsSync(join(pictures, f))).toBe(true)
    }
    expect(readFileSync(join(pictures, 'appbuttons/13.png'), 'utf8')).toBe('own picture')
    expect(readdirSync(join(out, 'assets')).some((f) => /^main-.*\.js$/.test(f))).toBe(true)

    // A file the build wrote earlier is its own even after a change by hand: the second build
    // replaces it without complaint.
    writeFileSync(join(out, 'index.html'), 'changed by hand')
    buildApp(file, out)
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('id="button12"')

    // A file it did not write stops the whole build, also when it lies deep inside a folder the
    // build made itself.
    writeFileSync(join(out, 'assets', 'notes.txt'), 'mine')
    expect(() => buildApp(file, out)).toThrow(/holds "assets\/notes\.txt"/)
    expect(readFileSync(join(out, 'assets', 'notes.txt'), 'utf8')).toBe('mine')
    // One check for all three runs above: neither the two that succeeded nor the refused one left
    // anything beside `good`.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['good'])
  }, 120_000)

  // Joins the text of every file a page asks for at its start, so a test can tell by a known
  // string whether some code is on that path. It reads the built files, so `ensureBundle` has to
  // come first.
  const startPath = (device: string, edition: 'standard' | 'agent' = 'standard') => {
    const { script, entryImports, preload, afterEntry } = bundleFiles(device, edition)
    return [script, ...entryImports, ...preload, ...afterEntry].map((file) => readFileSync(join(bundleDir(), file), 'utf8')).join('\n')
  }

  it('keeps the plugin runtime off the start path of the preview and the emulator, and preloads it for a native build', () => {
    ensureBundle()
    // A code of the plugin runtime's failures: present wherever that runtime is.
    expect(startPath('native')).toContain('UNIMPLEMENTED')
    expect(startPath('web')).not.toContain('UNIMPLEMENTED')
    expect(startPath('emulator')).not.toContain('UNIMPLEMENTED')
  }, 120_000)

  it('preloads the texts of the app\'s own language alone', () => {
    ensureBundle()
    const texts = (language?: string) => {
      const { preload, afterEntry } = bundleFiles('web', 'standard', language)
      // Picks the language files by the code at the start of their name, from both lists, since a
      // file's size decides which one it lands in.
      return [...preload, ...afterEntry].filter((file) => /^assets\/(es|fr|pt|de|id|th|zh|ja|ko|ar)-/.test(file))
    }
    expect(texts('ar')).toEqual([expect.stringMatching(/^assets\/ar-/)])
    expect(texts('pt-BR')).toEqual([expect.stringMatching(/^assets\/pt-/)])
    // None of these may bring in a file of the listed languages: neither 'en', nor a language
    // without texts such as 'sv', nor no language at all.
    expect([texts('en'), texts('vi'), texts('sv'), texts(undefined)]).toEqual([[], [], [], []])
  }, 120_000)

  it('starts each edition with its own shell, and neither shell\'s own code with the other', () => {
    ensureBundle()
    // The ads' platform test belongs to the main shell; the agent information's log line to the agent shell.
    const [main, agent] = [startPath('web', 'standard'), startPath('web', 'agent')]
    const ads = (code: string) => code.includes('ipod|iphone|ipad')
    // Asks for the name in quotes of any kind, since a build may change the quote marks. The bare
    // word would prove nothing, because `agentInfo` is also a property of the shell state.
    const agentInfo = (code: string) => /[`'"]agentInfo[`'"]/.test(code)
    expect([ads(main), agentInfo(main)]).toEqual([true, false])
    // The mirror image of the line before. Testing both strings on both editions also shows that
    // each is still found somewhere; a string that had gone from the code would otherwise pass as
    // well separated.
    expect([ads(agent), agentInfo(agent)]).toEqual([false, true])
    expect(bundleFiles('web', 'agent').script).toMatch(/^assets\/agent-/)
    expect(bundleFiles('web', 'standard').script).toMatch(/^assets\/main-/)
  }, 120_000)
})

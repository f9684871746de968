/*
 * Runs the main controller over fake ports and checks the shell it builds: the start, button taps,
 * the reset on route changes, Back, the side panel and the agent variant. `setup` makes one
 * controller with its own store, log and router, and returns them so that a test can act through
 * the shell and read the effects there. Route changes take two steps: a tap, `go` or `back` moves
 * the router, and `router.complete()` finishes the change, after which the list reset and the
 * interstitial count are checked. Replies likewise come only when a test answers a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppRecord } from '~/config/records'
import type { PendingRequest } from '~/ports/api'
import { fakeApi, fakeLog, fakeRouter, fakeStore } from '~tests/fakes'
import { TrustedMarkup } from '../markup/trusted-markup'
import { textsFor } from '../lang/every-language'
import { createMainCtrl } from './main-ctrl'
import { mainShellVariant } from './main-variant'
import type { ShellVariant } from './shell-variant'
import { agentShellVariant } from '../agent/agent-variant'
import { decodeButtons, decodeModules, type Decoded } from '~/config/decode-records'

/**
 * The module and button tables reach their decoders as base64 of UTF-8 JSON, so the fixtures are
 * encoded the same way.
 */
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
/**
 * Throws the decoder's problem, so a broken fixture fails in `setup` with its reason and not later
 * in an unrelated assertion.
 */
const decoded = <T>(result: Decoded<T>): T => { if (!result.ok) throw new Error(result.problem); return result.value }

/**
 * The two shops differ only in layout, and there are two social modules so that the choice between
 * them can be checked.
 */
const modules = {
  5: { appmoduleid: '5', alias: 'audios', setting: {} },
  8: { appmoduleid: '8', alias: 'kolbrishop', setting: { layout: 'list' } },
  9: { appmoduleid: '9', alias: 'kolbrishop', setting: { layout: 'grid' } },
  11: { appmoduleid: '11', alias: 'socialnetwork', setting: {} },
  30: { appmoduleid: '30', alias: 'socialnetwork', setting: {} },
}
/**
 * The letter in the keys matters: an object lists integer-like keys in ascending order before
 * others, while keys such as "i20" stay in insertion order. Tests that spread separators ahead of
 * these buttons depend on that. Button 6 is a folder on an audio module, and button 7 names a
 * module that the table lacks.
 */
const buttons = {
  i1: { buttonid: '1', appmoduleid: '5', setting: { modulename: 'audios' } },
  i2: { buttonid: '2', appmoduleid: '8', setting: { modulename: 'kolbrishop' } },
  i3: { buttonid: '3', appmoduleid: '9', setting: { modulename: 'kolbrishop' } },
  i4: { buttonid: '4', appmoduleid: '11', setting: { modulename: 'profile' } },
  i5: { buttonid: '5', appmoduleid: '11', setting: { modulename: 'wall' } },
  i6: { buttonid: '6', appmoduleid: '5', setting: { modulename: 'folder' } },
  i7: { buttonid: '7', appmoduleid: '404', setting: { modulename: 'audios' } },
}

/**
 * Builds a shell variant from the fakes of one `setup`, so that its requests, log lines and
 * interstitial calls can be read by the test.
 */
type Variant = (deps: { api: ReturnType<typeof fakeApi>; log: ReturnType<typeof fakeLog>; showInterstitial: () => void }) => ShellVariant
const main: Variant = ({ showInterstitial }) => mainShellVariant(showInterstitial)
const agent: Variant = ({ api, log }) => agentShellVariant({ api, log })

/**
 * Every option has a default: the main variant, the preview rather than the installed app, the
 * home route and nobody logged in. A test names just what it changes.
 */
function setup(options: { setting?: AppRecord['setting']; isApp?: boolean; buttons?: object; start?: string; store?: Parameters<typeof fakeStore>[0]; api?: ReturnType<typeof fakeApi>; firstCheck?: PendingRequest; variant?: Variant } = {}) {
  const api = options.api ?? fakeApi()
  const store = fakeStore(options.store)
  // Put there so that the tap tests can see it removed.
  store.set('categoryid', '2')
  const log = fakeLog()
  const router = fakeRouter({ start: options.start ?? '/' })
  const showInterstitial = vi.fn()
  const app: AppRecord = { appid: '7', userid: '3', setting: { language: 'en', ...options.setting } }
  const content = { getTimeText: () => '', processContent: () => new TrustedMarkup(''), showPhoto: vi.fn(), showPhotoTimeline: vi.fn() }
  // The 270 by 480 size is what the side-panel numbers below derive from. The sanitizer cuts out
  // script elements, which shows whether a text went through it, and `observable` hands back the
  // same object, so tests read the shell's state directly.
  const ctrl = createMainCtrl({
    settings: { apiurl: 'http://api/', appurl: 'http://app/', cdn_url: 'http://cdn/', isApp: options.isApp ?? false, device: 'web', facebook_appid_default: '', soundcloud_clientid_default: '', google_maps_key: '', debug_logs: false },
    app, tables: { modules: decoded(decodeModules(b64(modules))), buttons: decoded(decodeButtons(b64(options.buttons ?? buttons))) }, tovDevice: {}, size: { width: 270, height: 480 }, texts: textsFor(app.setting.language),
    api, firstCheck: options.firstCheck, store, log, router, sanitize: (html) => html.replace(/<script.*?<\/script>/g, ''), observable: (s) => s,
    variant: (options.variant ?? main)({ api, log, showInterstitial }),
    content,
  })
  return { ...ctrl, api, store, log, router, showInterstitial, app, content }
}

// With fake timers, a timer set by the controller does not fire by itself during a test; the real
// ones are put back after each.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('creating the main screen', () => {
  it('starts with the overlay checking, one connection check, and the poll running', () => {
    const { shell, api, poll } = setup()
    expect(shell.loading).toEqual({ visible: true, loading: true, button: false })
    // The exact list also shows that the main variant sends no request of its own at the start.
    expect(api.sent.map((s) => s.operation)).toEqual(['appinit'])
    expect(poll.running()).toBe(true)
    expect(shell.lang.retry).toBe('Retry')
  })

  it('waits for a first check the start page already sent, and sends no second one', () => {
    const api = fakeApi()
    // Sent on the same fake api before the controller exists, so a second check would make the
    // count below 2.
    const sent = api.appinit('7', undefined, undefined, undefined)
    const { shell } = setup({ api, firstCheck: sent })
    expect(api.sent.filter((s) => s.operation === 'appinit')).toHaveLength(1)
    api.last('appinit').answer({ success: true })
    // The answer arrives after creation, and hiding the overlay proves that the controller listens
    // to the request it was handed.
    expect(shell.loading).toEqual({ visible: false, loading: false, button: false })
  })

  it('takes the social module with the highest id', () => {
    // Modules 11 and 30 are both social ones.
    expect(setup().shell.socialmodule).toBe('30')
  })

  it.each([
    ['the preview with a social module and "yes"', false, 'yes', true],
    ['the installed app', true, 'yes', false],
    ['the preview without "yes"', false, 'no', false],
  ])('shows the download invite in %s: %s', (_case, isApp, show, open) => {
    const { shell } = setup({ isApp, setting: { app_show_download_invite: show, app_download_invite: '<p>Get it</p><script>x()</script>' } })
    expect(shell.inviteOpen).toBe(open)
    // This holds in all three cases: the invite's markup is cleaned and wrapped even when the
    // invite stays closed.
    expect((shell.app.setting.app_download_invite as TrustedMarkup).html).toBe('<p>Get it</p>')
  })

  it('leaves a download invite that is not a text unchanged', () => {
    const { shell } = setup({ setting: { app_download_invite: 42 } })
    expect(shell.app.setting.app_download_invite).toBe(42)
  })
})

describe('btnClick', () => {
  // Ids come both as numbers and as texts, and both must find their button. Button 2 leads to
  // module 8, whose layout is "list", hence `/kolbrishop/list/8`; button 4 with member 17 gives
  // `/profile/17`, the member's id standing where other routes have the module's.
  it.each([
    ['an audio button opens its module list', '1', undefined, '/audios/5'],
    ['a shop in list layout', 2, undefined, '/kolbrishop/list/8'],
    ['a shop in any other layout', '3', undefined, '/kolbrishop/grid/9'],
    ['a profile button without a member', '4', undefined, '/login'],
    ['a profile button with member 17', '4', 17, '/profile/17'],
    ['a folder, whatever its module', 6, undefined, '/folder/6'],
    ['a button whose module is missing', '7', undefined, '/'],
    ['an id with no button', '99', undefined, '/'],
  ])('%s', (_case, id, customerid, path) => {
    const t = setup({ store: customerid === undefined ? {} : { values: { customerid } } })
    t.shell.btnClick(id)
    expect(t.router.path()).toBe(path)
    // `setup` stored "2" here. It is gone after every tap in the table, including those that open
    // nothing.
    expect(t.store.get('categoryid')).toBeNull()
  })

  // Three things must hold for a screen to be kept: a social module, no member, and a `modulename`
  // that is neither empty nor "folder". Button 5 then keeps "wall", which the login opens
  // afterwards.
  it.each([
    ['a visitor\'s wall button keeps its screen for after the login', '5', undefined, 'wall'],
    ['a member\'s wall button keeps nothing', '5', 17, null],
    ['an audio button keeps nothing', '1', undefined, null],
  ])('%s', (_case, id, customerid, kept) => {
    const t = setup({ store: customerid === undefined ? {} : { values: { customerid } } })
    t.shell.btnClick(id)
    expect(t.store.get('button_url')).toBe(kept)
  })

  // The id becomes a part of the route, so a stored value that is no plain id must not get there.
  // 1e21 is beyond the integers a number holds exactly and would print as "1e+21".
  it.each([
    ['a record', '{"customerid":"17"}'],
    ['a path', '"../../folder/30"'],
    ['a list nested 5,000 deep', '['.repeat(5000) + ']'.repeat(5000)],
    ['a number past the exact range', '1e21'],
    ['the empty text', '""'],
  ])('takes a stored customerid that is %s as nobody logged in', (_case, stored) => {
    const t = setup()
    // Written straight into the fake's raw values, so that the text is kept exactly as given,
    // without passing through `set`.
    t.store.values.set('customerid', stored)
    t.shell.btnClick('4')
    expect(t.router.path()).toBe('/login')
  })
})

describe('the route-change reset', () => {
  function listShown() {
    const t = setup()
    // The opening route change is finished before the list is filled, so that its reset cannot
    // empty the rows set below.
    t.router.complete()
    t.shell.module = { appmoduleid: '5', alias: 'audios', setting: {} }
    t.shell.contents = [{ contentid: '1', content: {} }]
    t.shell.contentsLoaded = 1
    t.shell.search = 'jazz'
    t.shell.readmore = true
    return t
  }

  // `kept` is both the expected number of rows and the switch for the search text: 1 keeps "jazz",
  // 0 clears it. In `/profile/17` the number is a member's id, so it does not count as the list's
  // module.
  it.each([
    ['a detail of the same module keeps the list', '/audios/5/detail/9', 1],
    ['another module clears it', '/kolbrinews/8', 0],
    ['the home screen clears it', '/', 0],
    ['the login keeps it', '/login', 1],
    ['a member route clears it', '/profile/17', 0],
  ])('%s', (_case, path, kept) => {
    const t = listShown()
    // The first move goes to the list's own module, which must leave the rows alone; only the
    // second move is the case under test.
    t.router.go('/audios/5')
    t.router.complete()
    t.router.go(path)
    t.router.complete()
    expect(t.shell.contents).toHaveLength(kept)
    expect(t.shell.contentsLoaded).toBe(kept)
    expect(t.shell.search).toBe(kept ? 'jazz' : '')
    // The flag is true on both outcomes, so a cleared list can still ask for its first page.
    expect(t.shell.readmore).toBe(true)
  })

  it('logs and counts every completed change for the interstitial', () => {
    const t = setup()
    t.shell.btnClick('1')
    t.router.complete()
    expect(t.log.lines.filter((l) => l === 'check valid interstitial')).toHaveLength(1)
    expect(t.showInterstitial).toHaveBeenCalledTimes(1)
  })
})

describe('going back', () => {
  it('does nothing on the home screen and goes back one entry elsewhere', () => {
    const t = setup()
    t.shell.navBack()
    // Still one entry: Back at home neither removes it nor adds another.
    expect(t.router.history).toEqual(['/'])
    t.shell.btnClick('1')
    t.router.go('/audios/5/detail/3')
    t.shell.navBack()
    // The history held three entries before this Back, and only the detail was taken off.
    expect(t.router.history).toEqual(['/', '/audios/5'])
    t.shell.navBack()
    expect(t.router.path()).toBe('/')
    expect(t.shell.isHomeScreen()).toBe(true)
  })

  it('goes home, in place of the entry, from the screen the app was opened at', () => {
    const t = setup({ start: '/audios/5/detail/3' })
    t.shell.navBack()
    // The opening screen is the sole entry, so there is nothing to go back to. Home replaces it;
    // if home were added after it, a later Back could return to the detail.
    expect(t.router.history).toEqual(['/'])
  })
})

describe('the side-panel layout', () => {
  const sep = (id: string) => ({ buttonid: id, setting: { modulename: 'separator' } })

  it('opens the first button that is not a separator, with the panel closed below the bar', () => {
    // The separators are spread first, so they precede button 1 in the table and have to be
    // skipped.
    const t = setup({ setting: { layout: 'sidebar' }, buttons: { i20: sep('20'), i21: sep('21'), ...buttons } })
    expect(t.router.path()).toBe('/audios/5')
    // The panel starts below the 45-pixel bar and is 480 - 45 = 435 high, while its inner part
    // keeps the full 480.
    expect(t.shell.appStyle).toMatchObject({ panelShow: false, panel: { width: '270px', height: '435px', insetInlineStart: '0px', top: '45px' }, panelInner: { width: '270px', height: '480px' } })
  })

  // In both cases the route must stay where it started: there is no button to open, or the app was
  // opened on a screen that must not be replaced.
  it.each([
    ['only separators', { i20: sep('20') }, '/'],
    ['a start on another route', buttons, '/audios/5/detail/3'],
  ])('opens nothing with %s', (_case, table, start) => {
    const t = setup({ setting: { layout: 'sidebar' }, buttons: table, start })
    expect(t.router.path()).toBe(start)
  })

  it('toggles the panel, raises loaded once, and closes it on a tap that opens something', () => {
    // Starting away from home keeps the first button from being opened, so the panel's state comes
    // from the taps alone.
    const t = setup({ setting: { layout: 'sidebar' }, start: '/folder/6' })
    t.shell.showPanel?.()
    expect(t.shell.appStyle.panelShow).toBe(true)
    expect(t.shell.loaded).toBe(1)
    // Button 7 has no module and opens nothing, so the panel stays open for another choice.
    t.shell.btnClick('7')
    expect(t.shell.appStyle.panelShow).toBe(true)
    t.shell.btnClick('1')
    expect(t.shell.appStyle.panelShow).toBe(false)
  })
})

describe('the agent shell', () => {
  const sep = (id: string) => ({ buttonid: id, setting: { modulename: 'separator' } })
  // The agent panel takes all its sizes in percent and not from the window's 270 by 480; only the
  // offset for the bar is in pixels.
  const full = { panelShow: false, panel: { width: '100%', height: '100%', insetInlineStart: '0px', top: '45px' }, panelInner: { width: '100%', height: '100%' }, panelItem: { width: '100%' } }

  // The good reply also shows the clean-up of a record: the phone 901 becomes the text "901", and
  // the missing email and address become empty texts. The refusal carries a contact too, which
  // must not be used.
  it.each([
    ['a successful reply keeps its list', (r: { answer(b: Record<string, unknown>): void }) => r.answer({ success: true, contents: [{ name: 'Lan', phone: 901 }] }), [{ name: 'Lan', phone: '901', email: '', address: '' }]],
    ['a reply without success leaves it missing', (r: { answer(b: Record<string, unknown>): void }) => r.answer({ success: false, contents: [{ name: 'Lan' }] }), undefined],
    ['a failed request leaves it missing', (r: { fail(): void }) => r.fail(), undefined],
  ])('asks for the agent information once, after the connection check: %s', (_case, settle, info) => {
    const t = setup({ variant: agent })
    expect(t.api.sent.map((s) => s.operation)).toEqual(['appinit', 'getAgentInfo'])
    settle(t.api.last('getAgentInfo'))
    expect(t.shell.agentInfo).toEqual(info)
    // The connection check is still unanswered, and the agent reply must not lift the overlay in
    // its place.
    expect(t.shell.loading.visible).toBe(true)
  })

  it('neither logs "check valid interstitial" nor counts, however many route changes, and still resets the list', () => {
    const t = setup({ variant: agent })
    for (const id of ['1', '2', '6', '1']) {
      t.shell.btnClick(id)
      t.router.complete()
    }
    // Filled only after the taps, so that the move home is the change that empties it.
    t.shell.contents = [{ contentid: '1', content: {} }]
    t.router.go('/')
    t.router.complete()
    expect(t.shell.contents).toEqual([])
    expect(t.log.lines).not.toContain('check valid interstitial')
    // The shell still has the method, so a caller need not ask which variant runs; here it just
    // does nothing.
    expect(t.shell.showInterstitial).toBeUndefined()
    expect(t.showInterstitial).not.toHaveBeenCalled()
  })

  // Unlike the main variant, which is tested for this with the "sidebar" layout, the agent one
  // opens its first button whatever the layout, even when none is set.
  it.each([
    ['the grid layout', 'grid', buttons, '/', '/audios/5'],
    ['the side-panel layout', 'sidebar', buttons, '/', '/audios/5'],
    ['no layout set', undefined, buttons, '/', '/audios/5'],
    ['separators first', 'grid', { i20: sep('20'), i21: sep('21'), ...buttons }, '/', '/audios/5'],
    ['only separators', 'grid', { i20: sep('20'), i21: sep('21') }, '/', '/'],
    ['no buttons', 'grid', {}, '/', '/'],
    ['a start off home', 'grid', buttons, '/audios/5/detail/3', '/audios/5/detail/3'],
  ])('at start with %s, opens the first button on the home route only, with the panel closed and full size', (_case, layout, table, start, path) => {
    const t = setup({ variant: agent, setting: { layout }, buttons: table, start })
    expect(t.router.path()).toBe(path)
    expect(t.shell.appStyle).toMatchObject(full)
  })

  it.each(['grid', 'sidebar'])('closes the panel, which covers the screen, on a tap that opens a button (%s layout)', (layout) => {
    const t = setup({ variant: agent, setting: { layout }, start: '/folder/6' })
    t.shell.showPanel?.()
    expect(t.shell.loaded).toBe(1)
    // As in the main shell, a tap that opens nothing leaves the panel open.
    t.shell.btnClick('7')
    expect(t.shell.appStyle.panelShow).toBe(true)
    t.shell.btnClick('1')
    expect(t.router.path()).toBe('/audios/5')
    expect(t.shell.appStyle.panelShow).toBe(false)
  })

  it('closes the open panel on a route change of any kind, Back included', () => {
    const t = setup({ variant: agent, start: '/folder/6' })
    t.router.go('/audios/5')
    t.router.complete()
    // Opened only after the first change is complete, since that change would have closed it. What
    // follows is a Back without any button tap, so the closing has to come from the route change.
    t.shell.showPanel?.()
    t.router.back()
    t.router.complete()
    expect(t.shell.appStyle.panelShow).toBe(false)
  })

  it('offers the article viewer, not the timeline viewer', () => {
    const t = setup({ variant: agent })
    // The method is absent, not empty, so its presence tells whether the viewer can be offered.
    expect(t.shell.showPhotoTimeline).toBeUndefined()
    t.shell.showPhoto('http://cdn/a.jpg')
    expect(t.content.showPhoto).toHaveBeenCalledWith('http://cdn/a.jpg')
    expect(t.log.lines).toContain('http://cdn/a.jpg')
  })

  it('shows the download invite under the same condition', () => {
    // The default fixtures supply the rest of the condition: the preview and a social module.
    expect(setup({ variant: agent, setting: { app_show_download_invite: 'yes' } }).shell.inviteOpen).toBe(true)
  })
})

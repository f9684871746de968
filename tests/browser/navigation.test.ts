/*
 * Checks how a person leaves a screen: one that no module serves, one the app was opened at
 * directly, and one below a module's first screen in the side-panel layout. Each test adjusts the
 * sample configuration, starts the app through withApp and waits for shellReady before it acts.
 * The two tables run the same steps with different starts or different ways back, so a new case is
 * a new row. Results are read from the address hash and from what is visible, because either could
 * change without the other.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, shellReady, withApp, type AppUnderTest, type EmulatorControl } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
/** A button of the folder "More" whose module is of a kind this build carries no screen for. */
const unservedButton = (c: Record<string, unknown>) => {
  // The steps build on each other: a module entry, a button that points to it by id, and that
  // button's id among the folder's children. Without the last one the folder would not list it.
  noInvite(c)
  ;(c.modules as Record<string, unknown>)['12'] = { appmoduleid: '12', appid: '7', alias: 'video', setting: {} }
  const buttons = c.buttons as Record<string, { setting: { children?: string[] } }>
  // The keys carry an `i` that the ids do not: `i21` here, '21' in the children. `as never` lets
  // the entry have fields the narrow local type does not name.
  buttons.i21 = { buttonid: '21', appid: '7', appmoduleid: '12', setting: { modulename: 'video', title: 'Videos' } } as never
  // Replaces the folder's children, so ids 15 and 16 are written out again beside the added 21.
  buttons.i13!.setting.children = ['15', '16', '21']
}

describe('a route that no module serves', () => {
  // A row holds its label, the starting hash, the hash Back must lead to, and a selector that must
  // then be visible. Opened by a link, the screen has nothing before it and Back goes home;
  // reached through the folder, Back returns to the folder.
  it.each([
    ['opened by a link', '#/no-such-module/8', '#/', '#home-grid'],
    ['reached from the home grid', '', '#/folder/13', '.folder-cells'],
  ])('shows the not-available screen, %s, and Back leaves it', async (_case, start, back, shown) => {
    await withApp({ hash: start, configure: unservedButton }, async (app) => {
      const { page } = app
      await shellReady(app)
      // The empty start stands for opening at home, from where the screen is reached by two
      // clicks.
      if (start === '') {
        await page.getByRole('button', { name: 'More' }).click()
        await page.getByRole('button', { name: 'Videos' }).click()
      }
      const screen = page.locator('.not-available-screen')
      await expect.poll(() => screen.getByText('This screen is not available.').isVisible()).toBe(true)
      expect(await page.locator('#tov-background').getAttribute('class')).toContain('screen-blur')
      await screen.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe(back)
      await expect.poll(() => page.locator(shown).isVisible()).toBe(true)
      expect(app.problems).toEqual([])
    })
  })
})

type Emulated = { emulator: EmulatorControl }
const backKey = (app: AppUnderTest) => app.page.evaluate(() => (window as unknown as Emulated).emulator.backKey())

describe('back from the screen the app was opened at', () => {
  // Each row carries its own action, which gets the running app. `as const` keeps the device a
  // literal type instead of a plain string. The key's row also checks the returned true: the app
  // used the key.
  it.each([
    ['the screen\'s Back', 'web' as const, async (app: AppUnderTest) => { await app.page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click() }],
    ['the hidden back link', 'web' as const, async (app: AppUnderTest) => { await app.page.evaluate(() => document.getElementById('navBackBtn')?.click()) }],
    ['the device\'s back key', 'emulator' as const, async (app: AppUnderTest) => { expect(await backKey(app)).toBe(true) }],
  ])('opens home from a shared track link with %s', async (_case, device, back) => {
    await withApp({ hash: '#/audios/5/detail/3', configure: noInvite, device }, async (app) => {
      const { page } = app
      await shellReady(app)
      // Going back waits for the track's title, so that the screen is left only after its content
      // has arrived.
      await expect.poll(() => page.locator('.audios-detail-screen .nav-title').textContent()).toBe('Talk 3: Northern Forest')
      await back(app)
      await expect.poll(() => hash(app)).toBe('#/')
      await expect.poll(() => page.locator('#home-grid').isVisible()).toBe(true)
      // The count must be the same for each way back; one that added a further entry would fail
      // here.
      expect(await page.evaluate(() => history.length)).toBe(2)
      // On the home screen the key is the device's: it leaves the app.
      if (device === 'emulator') expect(await backKey(app)).toBe(false)
      expect(app.problems).toEqual([])
    })
  })
})

describe('the side-panel layout', () => {
  it('offers Back beside the menu below a module\'s first screen, and the menu alone on it', async () => {
    await withApp({
      configure: (c) => {
        noInvite(c)
        ;(c.app as { setting: Record<string, unknown> }).setting.layout = 'sidebar'
      },
    }, async (app) => {
      const { page } = app
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      await shellReady(app)
      const bar = (screen: string) => page.locator(`${screen} .nav-bar`)
      // The two menu buttons are polled for first, so that the missing Back on the next line is
      // not merely a bar still unrendered.
      await expect.poll(() => bar('.audios-screen').getByRole('button', { name: 'Menu' }).count()).toBe(2)
      expect(await bar('.audios-screen').getByRole('button', { name: 'Back' }).count()).toBe(0)
      await page.locator('.audios-row').nth(2).getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      // Back is sought in the detail screen's own bar and must lead to the list, `#/audios/5`, the
      // first screen of this layout.
      await bar('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      expect(app.problems).toEqual([])
    })
  })
})

/*
 * Walks through whole flows as a person meets them for the first time: registering, logging in,
 * starting offline, using the side panel, checking in, commenting, playing a track and changing
 * pictures. Each test gets its own app from withApp, so nothing carries over between tests, and
 * most begin by closing the download invite through `started`. Steps are taken by visible names
 * and roles, with WORDS giving the texts for flows tried in two languages. Progress is followed by
 * polling the address or the screen before the next step. Several flows also require `audit` to
 * return an empty list and the app to have recorded no problems.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { encodePng } from '../../tools/pictures/png'
import { closeBrowser, tapInView, withApp, type AppUnderTest } from './harness'
import { asked, audit, hash, screen } from './social-steps'

afterAll(closeBrowser)

/** What a person reads and taps in each language these flows are tried in. */
const WORDS = {
  en: { here: 'You are here, within 18 m', close: 'Close', saved: 'Your profile has been saved.', added: (n: number) => `Added ${n} of this product to your cart.`, email: 'Email', name: 'Name', password: 'Password', repassword: 'Repeat password', register: 'Register', logIn: 'Log in', ready: 'Your account is ready. Log in to go on.' },
  vi: { here: 'Bạn đang ở đây, trong phạm vi 18 m', close: 'Đóng', saved: 'Thông tin của bạn được lưu thành công', added: (n: number) => `Bạn đã thêm thành công vào giỏ hàng ${n} sản phẩm loại này!`, email: 'Email', name: 'Họ tên', password: 'Mật khẩu', repassword: 'Nhập lại mật khẩu', register: 'Đăng ký', logIn: 'Đăng nhập', ready: 'Tài khoản của bạn đã sẵn sàng. Hãy đăng nhập để tiếp tục.' },
}
/**
 * Taken from the keys of WORDS, so a language added there is accepted by the helpers at once.
 */
type Language = keyof typeof WORDS

/**
 * Gives back a function for the `configure` option, which changes the setting in place and returns
 * nothing.
 */
const inLanguage = (language: Language) => (config: Record<string, unknown>) => {
  (config.app as { setting: Record<string, unknown> }).setting.language = language
}

/** Closes the download invite by its own word and waits for the overlay to go. */
async function started(app: AppUnderTest, language: Language = 'en'): Promise<void> {
  // The button is looked up by the word of the expected language, so a language setting that was
  // not applied already stops the flow here.
  await app.page.getByRole('button', { name: WORDS[language].close, exact: true }).click()
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

/**
 * Expects the login screen to be open or on its way, and returns right after the click. Where the
 * login leads differs from flow to flow, so each caller waits for its own address.
 */
async function logIn(app: AppUnderTest, language: Language, email: string, password: string): Promise<void> {
  const words = WORDS[language]
  const login = screen(app, 'login-screen')
  await login.getByLabel(words.email).fill(email)
  await login.getByLabel(words.password).fill(password)
  await login.getByRole('button', { name: words.logIn, exact: true }).click()
}

describe('a first-time member', () => {
  it.each(['en', 'vi'] as const)('taps Members, registers, is told the account is ready, logs in and lands on Members (%s)', async (language) => {
    const words = WORDS[language]
    await withApp({ device: 'emulator', configure: inLanguage(language) }, async (app) => {
      const { page } = app
      await started(app, language)
      await page.getByRole('button', { name: 'Members' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await screen(app, 'login-screen').getByRole('button', { name: words.register }).click()
      const form = screen(app, 'register-screen')
      await form.getByLabel(words.email).fill('lan@example.com')
      await form.getByLabel(words.name, { exact: true }).fill('Lan')
      // The exact match is needed in both languages: 'Repeat password' contains 'password', and
      // 'Nhập lại mật khẩu' contains 'mật khẩu'.
      await form.getByLabel(words.password, { exact: true }).fill('first-pass')
      await form.getByLabel(words.repassword).fill('first-pass')
      await form.getByRole('button', { name: words.register }).click()

      // Registering does not log anyone in. The app returns to the login with the email carried
      // over, and the absent `customerid` confirms that there is no session yet.
      await expect.poll(() => hash(app)).toBe('#/login')
      const login = screen(app, 'login-screen')
      await expect.poll(() => login.getByRole('status').textContent()).toBe(words.ready)
      expect(await login.getByLabel(words.email).inputValue()).toBe('lan@example.com')
      expect(await page.evaluate(() => localStorage.getItem('customerid'))).toBeNull()
      expect(await audit(app), 'login after the registration').toEqual([])

      // Only the password is typed, so this login succeeds only if the email carried over is
      // really used.
      await login.getByLabel(words.password).fill('first-pass')
      await login.getByRole('button', { name: words.logIn, exact: true }).click()
      // The login goes on to what was tapped at the beginning. The directory's address ends in the
      // id of the member logged in, 3 for the account just made.
      await expect.poll(() => hash(app)).toBe('#/user/3')
      // Neither the form already sent nor the login lies behind it: Back goes home.
      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/')
      expect(app.problems).toEqual([])
    })
  })

  it('opens the screen a visitor tapped once logged in, and the own profile at the next login', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'More' }).click()
      await screen(app, 'folder-screen').getByRole('button', { name: 'Wall' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      // The login names no account-ready line when nobody registered.
      expect(await screen(app, 'login-screen').getByRole('status').count()).toBe(0)
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      // The wall was tapped before the login, inside the 'More' folder, and that wish has to
      // survive the detour.
      await expect.poll(() => hash(app)).toBe('#/wall/1')

      // Second half of the rule: the remembered screen is used once. After logging out and in
      // again the member lands on the own profile, not on the wall of the first login.
      await page.evaluate(() => { location.hash = '#/profile/1' })
      await screen(app, 'profile-screen').getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/profile/1')
    })
  })
})

/** Every alert the page shows, in order; each is dismissed at once. */
function alerts(page: Page): string[] {
  // The returned array keeps growing as alerts appear, so call this before the step that raises
  // one. With a listener attached, a dialog blocks the page until it is dealt with, hence the
  // dismissal inside the handler.
  const seen: string[] = []
  page.on('dialog', (dialog) => { seen.push(dialog.message()); void dialog.dismiss() })
  return seen
}

/** Waits for the cross-fade to end: only the new screen is in the page. */
async function oneScreen(app: AppUnderTest): Promise<void> {
  // During the fade two `.screen` elements are present, and a locator that does not say which one
  // it means would match in both.
  await expect.poll(() => app.page.locator('.screen').count()).toBe(1)
}

/**
 * Describes the focused element as its tag and its name, such as `button Menu`. The aria-label
 * comes first, and the text is used only where there is no such attribute.
 */
const focused = (page: Page) => page.evaluate(() => {
  const el = document.activeElement
  return el ? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}` : ''
})

/**
 * A gradient, so the picture is not one flat colour. At the far corner the values are 63 × 4 = 252
 * and 47 × 5 = 235, which still fit in a byte.
 */
const photo = () => encodePng(64, 48, (x, y) => [x * 4, y * 5, 90, 255])

describe('a start without a connection', () => {
  it('shows the Offline box alone, and the download invite only once the service has answered', async () => {
    // The page is not opened by withApp here, because the service must be down and the watcher
    // below installed before the first load.
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      platform.setDown(true)
      // Looked at between tasks, where a test or a paint may see the page: the start page's invite
      // must never stand beside the Offline box.
      await app.context.addInitScript(() => {
        // The watcher runs in the page and the test reads its finding later, so the flag is kept
        // on `window`, where both can reach it.
        const seen = window as unknown as { inviteOverRetry: boolean }
        seen.inviteOverRetry = false
        const look = (): void => {
          // Once set, the flag is not cleared again in this page, so even an overlap lasting a
          // moment is still known at the end.
          if (document.querySelector('.retry-button') && document.getElementById('start-invite')) seen.inviteOverRetry = true
          setTimeout(look, 0)
        }
        setTimeout(look, 0)
      })
      await page.goto(platform.url)
      const retry = page.getByRole('button', { name: 'Retry' })
      await expect.poll(() => retry.isVisible()).toBe(true)
      expect(await page.getByRole('dialog').count()).toBe(0)
      // The dialog count before this shows only the present moment; the flag covers the time since
      // the page began to load.
      expect(await page.evaluate(() => (window as unknown as { inviteOverRetry: boolean }).inviteOverRetry)).toBe(false)
      expect(await page.locator('#myModal1').isVisible()).toBe(false)

      // The service comes back before Retry is pressed, so this one press has to be enough.
      platform.setDown(false)
      await retry.click()
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      const invite = page.getByRole('dialog')
      await expect.poll(() => invite.isVisible()).toBe(true)
      // Being visible is not enough for someone on a keyboard: focus must have moved into the
      // invite, which may happen a moment after it appears.
      await expect.poll(() => invite.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      expect(await audit(app), 'invite after the check').toEqual([])
    })
  })
})

describe('the agent edition\'s side panel', () => {
  it('holds the keyboard while open, closes on Escape back to Menu, and closes when an entry is chosen', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // The Menu button is taken from the last screen, so the page must have settled on one before
      // it is looked up.
      await oneScreen(app)
      const menu = page.locator('.screen').last().locator('.nav-bar').getByRole('button', { name: 'Menu' }).first()
      const panel = page.getByRole('navigation', { name: 'Menu' })
      const product = page.locator('.kolbrishop-product').first()
      await menu.click()
      await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      // Seven steps forward and one back, checked after every key, so focus that slips out and
      // returns is noticed as well. The key is passed along as the message of a failed check.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key)
        expect(await panel.evaluate((el) => el.contains(document.activeElement)), key).toBe(true)
      }
      // The products hidden under the panel take neither a key nor a tap.
      expect(await product.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
      expect(await audit(app), 'panel open').toEqual([])

      await page.keyboard.press('Escape')
      await expect.poll(() => panel.isVisible()).toBe(false)
      // Closing with Escape gives focus back to the button that opened the panel, so a keyboard
      // user goes on from the same place.
      expect(await focused(page)).toBe('button Menu')
      expect(await product.evaluate((el) => el.closest('[inert]') === null)).toBe(true)

      await menu.click()
      await panel.getByRole('button', { name: 'News', exact: true }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrinews/22')
      await oneScreen(app)
      // Counts visible panels only, since a closed panel may remain in the document.
      expect(await page.locator('.side-panel:visible').count()).toBe(0)
      // Choosing an entry leads to a new screen, so focus goes to its heading and not back to Menu
      // as after Escape.
      await expect.poll(() => focused(page)).toMatch(/^h1 /)
      expect(app.problems).toEqual([])
    })
  })
})

describe('another member\'s activity', () => {
  it('shows their feed without posting as the member, and the member\'s own offers it', async () => {
    const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
    // Starts as member 1 on the activity of member 2. The inner quotes belong to the stored
    // values, which are JSON strings.
    await withApp({ device: 'emulator', storage: { customerid: '"1"', facebook_id: '"10001"' }, configure: noInvite, hash: '#/user/2/activity' }, async (app) => {
      const { page } = app
      const activity = () => screen(app, 'activity-screen')
      // The feed and the name are awaited first. Counting zero buttons on a screen that is still
      // empty would prove nothing.
      await expect.poll(() => activity().locator('.post-status').count()).toBe(4)
      await expect.poll(() => activity().getByRole('heading', { name: 'Bao Tran' }).isVisible()).toBe(true)
      expect(await activity().getByRole('button', { name: 'New status' }).count()).toBe(0)
      expect(await activity().getByRole('button', { name: 'Check in' }).count()).toBe(0)

      await page.evaluate(() => { location.hash = '#/user/1/activity' })
      // The heading tells the two activities apart, so the buttons are read only after the
      // member's own has replaced the other.
      await expect.poll(() => activity().getByRole('heading', { name: 'Mai Linh' }).isVisible()).toBe(true)
      expect(await activity().getByRole('button', { name: 'New status' }).isVisible()).toBe(true)
      expect(await activity().getByRole('button', { name: 'Check in' }).isVisible()).toBe(true)
    })
  })
})

describe('the check-in map', () => {
  it.each(['en', 'vi'] as const)('shows every place listed and the member\'s own position, and says where the member is (%s)', async (language) => {
    await withApp({ device: 'emulator', storage: { customerid: '"1"', facebook_id: '"10001"' }, configure: inLanguage(language) }, async (app) => {
      const { page } = app
      await started(app, language)
      // The emulated device must have its position ready before Check-in is tapped. The accuracy
      // of 18.4 is what the status line reports as 18 m.
      await page.evaluate(() => { (window as unknown as { emulator: { answers: { position: unknown } } }).emulator.answers.position = { lat: 21.0301, lng: 105.8502, accuracy: 18.4 } })
      await page.getByRole('button', { name: 'Check-in' }).click()
      const list = screen(app, 'checkin-screen')
      await expect.poll(() => list.getByRole('status').textContent()).toBe(WORDS[language].here)
      await expect.poll(() => list.locator('.tov-map-marker').count()).toBe(10)
      expect(await list.locator('.tov-map-device').count()).toBe(1)
      // Every marker, the device's too, lies inside the map as it is shown.
      const inside = () => list.locator('.checkin-map').evaluate((map) => {
        const box = map.getBoundingClientRect()
        // Both rectangles are in window coordinates, so they compare directly. A marker counts
        // only when all four edges lie within the map, so one cut off at the border is left out.
        return Array.from(map.querySelectorAll('.tov-map-marker, .tov-map-device')).filter((marker) => {
          const at = marker.getBoundingClientRect()
          return at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= box.bottom
        }).length
      })
      // The 10 places and the device make 11. It is polled because the map may still be moving to
      // fit them.
      await expect.poll(inside).toBe(11)
      expect(await audit(app), 'check-in map').toEqual([])
    })
  })
})

describe('back to the comment', () => {
  it('opens the track with the comment field in view and focused after the login that "Comment" led to', async () => {
    await withApp({ device: 'emulator', hash: '#/audios/5/detail/3' }, async (app) => {
      const { page } = app
      await started(app)
      const thread = page.locator('.comments').last()
      // The thread is waited for before the tap, so that its loading does not shift the button
      // under it.
      await expect.poll(() => thread.locator('.comment-name').count()).toBe(3)
      await tapInView(thread.getByRole('button', { name: 'Comment' }))
      await expect.poll(() => hash(app)).toBe('#/login')
      // The track's body comes after the field took focus, and pushes it down.
      app.platform.setFault('getContent', { kind: 'slow', delayMs: 1200 })
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')

      const field = page.locator('.comments').last().getByLabel('Comment')
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
      // In view means more than lying within the window: the element found at the field's centre
      // must be the field itself, so nothing may cover it.
      await expect.poll(() => field.evaluate((el) => {
        const box = el.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= window.innerHeight && el.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el
      })).toBe(true)
      await expect.poll(() => page.locator('.screen:not([inert]) .audios-body').count()).toBe(1)
      // Checked again now that the delayed body is in place: the text arriving above must neither
      // push the field out of view nor take its focus.
      await expect.poll(() => field.evaluate((el) => {
        const box = el.getBoundingClientRect()
        return el === document.activeElement && box.top >= 0 && box.bottom <= window.innerHeight
      })).toBe(true)
      // The keys go to whatever has focus, with no click on the field first, so the text arrives
      // only if a person could start typing at once.
      await page.keyboard.type('Typed at once')
      expect(await field.inputValue()).toBe('Typed at once')
    })
  })
})

describe('the mini-player', () => {
  // Found by role and name, so the bar also has to be announced properly to be found at all.
  const bar = (app: AppUnderTest) => app.page.getByRole('complementary', { name: 'Now playing' })

  it('stays away for a track only opened, and follows one that was played', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'Music' }).click()
      await page.locator('.audios-row').first().getByRole('button').click()
      const detail = screen(app, 'audios-detail-screen')
      // Waits until the track is ready to play before going back; leaving earlier would not show
      // that an opened track keeps the bar away.
      await expect.poll(() => detail.getByRole('button', { name: 'Play' }).count()).toBe(1)
      await detail.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // The absence of the bar is read once, without polling, so the old screen must be gone
      // first.
      await oneScreen(app)
      expect(await bar(app).count()).toBe(0)

      await page.locator('.audios-row').first().getByRole('button').click()
      await screen(app, 'audios-detail-screen').getByRole('button', { name: 'Play' }).click()
      // The button turning to Pause is the sign that playback began, which is what makes the bar
      // follow this track.
      await expect.poll(() => screen(app, 'audios-detail-screen').getByRole('button', { name: 'Pause' }).count()).toBe(1)
      await screen(app, 'audios-detail-screen').getByRole('button', { name: 'Pause' }).click()
      await screen(app, 'audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // Paused after playing, it is still the person's track.
      await expect.poll(() => bar(app).getByRole('button', { name: 'Play' }).count()).toBe(1)
    })
  })
})

describe('the profile\'s pictures', () => {
  it('are chosen on Edit profile and saved with the details; the profile offers Save only for a chosen picture', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      const profile = screen(app, 'profile-screen')
      await expect.poll(() => profile.getByRole('heading', { name: 'Mai Linh' }).isVisible()).toBe(true)
      // With no picture chosen there is nothing to save on the profile itself. The end of this
      // test shows the button appearing after a choice.
      expect(await profile.getByRole('button', { name: 'Save' }).count()).toBe(0)

      await profile.getByRole('button', { name: 'Edit profile' }).click()
      const editor = screen(app, 'profile-edit-screen')
      await expect.poll(() => editor.getByLabel('First name').inputValue()).toBe('Mai')
      expect(await editor.locator('.profile-cover').getAttribute('src')).toBe(`${app.platform.url}uploads/cover_sample.png`)
      await editor.getByLabel('Cover').setInputFiles({ name: 'sea.png', mimeType: 'image/png', buffer: photo() })
      await editor.getByLabel('Avatar').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo() })
      // The chosen file is previewed as the PNG it is, before anything is sent. What goes to the
      // service below is JPEG, so the pictures are converted on the way.
      await expect.poll(() => editor.locator('.profile-avatar').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      expect(await audit(app), 'editor with pictures').toEqual([])
      await editor.getByRole('button', { name: 'Save' }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      // The last editProfile request is the one made by this Save.
      const sent = asked(app, 'editProfile').at(-1)?.customer as Record<string, string>
      expect([sent.cover, sent.avatar]).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/), expect.stringMatching(/^data:image\/jpeg;base64,/)])
      // The stored path is known only after the save, so it is read from the service's data and
      // joined to the base address for comparison with the picture shown.
      const saved = app.platform.data.members.find((m) => m.customerid === '1')
      await expect.poll(() => screen(app, 'profile-screen').locator('.profile-cover').getAttribute('src')).toBe(app.platform.url + (saved?.cover ?? ''))

      const shown = screen(app, 'profile-screen')
      await shown.getByLabel('Avatar').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo() })
      await expect.poll(() => shown.getByRole('button', { name: 'Save' }).count()).toBe(1)
      expect(app.problems).toEqual([])
    })
  })
})

describe('texts in the app\'s language', () => {
  it.each(['en', 'vi'] as const)('says a profile was saved in the app\'s language (%s)', async (language) => {
    await withApp({ device: 'emulator', configure: inLanguage(language) }, async (app) => {
      await started(app, language)
      await app.page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, language, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      const profile = screen(app, 'profile-screen')
      await expect.poll(() => profile.getByRole('heading', { name: 'Mai Linh' }).isVisible()).toBe(true)
      // Position and class are used here in place of labels, because these controls are named in
      // the app's language and WORDS holds no words for them.
      await profile.locator('input[type=file]').last().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo() })
      await profile.locator('.profile-actions button').first().click()
      // On the emulated device the message is found in the device's own records, whereas the cart
      // test below, which asks for no device, catches it as a page dialog.
      await expect.poll(async () => (await app.records()).alerts.at(-1)).toBe(WORDS[language].saved)
    })
  })

  it.each(['en', 'vi'] as const)('says a product was added to the cart in the app\'s language (%s)', async (language) => {
    await withApp({ config: agentSampleConfig, configure: inLanguage(language) }, async (app) => {
      const { page } = app
      // Listening starts before anything is added to the cart, so no alert can be missed.
      const seen = alerts(page)
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.locator('.kolbrishop-product').first().click()
      await expect.poll(() => hash(app)).toMatch(/^#\/kolbrishop\/20\/detail\//)
      // The lookups that follow search every `.screen`, so a catalogue still fading out could be
      // matched too.
      await oneScreen(app)
      await page.locator('.screen').getByLabel(language === 'en' ? 'Quantity' : 'Số lượng').fill('2')
      await page.locator('.screen').getByRole('button', { name: language === 'en' ? 'Add to cart' : 'Thêm vào giỏ' }).click()
      // The whole list is compared, so a second alert would fail the case as well. For a quantity
      // of 2 the English text is "Added 2 of this product to your cart."
      await expect.poll(() => seen).toEqual([WORDS[language].added(2)])
    })
  })
})

/*
 * Drives the app in a browser through the activity feed, check-in, the wall and the member
 * directory, and compares what the screens show with what the platform was sent and now holds. A
 * test gets its app from `withApp`, waits for the shell, then moves on by pressing buttons or
 * setting the address. After a move it polls the hash or the screen's text before touching the
 * next screen, so the one-time `expect` reads that follow look at something settled. The two
 * collected lists, `app.platform.requests` and `app.problems`, grow over the whole run, which is
 * why `problems` is checked last.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { encodePng } from '../../tools/pictures/png'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, shellReady, listSize, withApp, type AppUnderTest, type EmulatorControl } from './harness'
import { asked, audit, hash, logIn, screen, started } from './social-steps'

// Registered at the top level of the module, so it runs once, after the last test here, also when
// some of them failed.
afterAll(closeBrowser)

/**
 * Types the page's `emulator` global for the cast in `position`. The cast is gone at run time: on
 * a page without that global the assignment would throw inside the page and fail the test.
 */
type Emulated = { emulator: EmulatorControl }

/**
 * Gives the raw stored text, so a string kept as JSON still has its quotes, and an absent key
 * gives null. The key goes in as an argument because the callback runs in the page and cannot see
 * the test's variables.
 */
const stored = (app: AppUnderTest, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)
/** What the page reported, but for the map's tiles, which cannot load on a machine without their server. */
const problems = (app: AppUnderTest) => app.problems.filter((p) => !/^console: Failed to load resource: .+ \(https:\/\/tile\.openstreetmap\.org\//.test(p))
/**
 * The values are JSON text, hence the inner quotes: the app reads back the strings 1 and 10001.
 * Given as `storage`, this starts a run with the member already known, without going through the
 * login form.
 */
const MEMBER = { customerid: '"1"', facebook_id: '"10001"' }
/**
 * Changes the configuration in place and returns nothing. Tests that pass it must not call
 * `started`, which begins by pressing the invite's Close button.
 */
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
/**
 * Asks for the records anew at each call, so a poll notices a map that is made later. Before that
 * there may be no map, which is why a caller reads `markers` through `?.`.
 */
const mapRecord = async (app: AppUnderTest) => (await app.records()).map

/**
 * Sets what the emulator answers to a position request. The answer lives in the page's window, so
 * a newly loaded document would lose it: call this after the shell is ready and before opening the
 * screen that asks. A change of hash keeps it.
 */
const position = (app: AppUnderTest, answer: EmulatorControl['answers']['position']) =>
  app.page.evaluate((a) => { (window as unknown as Emulated).emulator.answers.position = a }, answer)

describe('the activity feed', () => {
  it('posts a status with a picture, shows it first on the feed, and opens its picture in the viewer', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      // No `configure` is passed here, so the download invite shows and has to be closed before
      // the first press.
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      await screen(app, 'profile-screen').getByRole('button', { name: 'Activity' }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1/activity')
      const feed = screen(app, 'activity-screen')
      // The sample status standing first is the starting point: when the same place later holds
      // the new text, the post was really put on top.
      await expect.poll(() => feed.locator('.post-status').first().textContent()).toBe('Morning walk around the lake.')
      expect(await audit(app), 'activity').toEqual([])

      await feed.getByRole('button', { name: 'New status' }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1/activity/status')
      const form = screen(app, 'status-screen')
      // The tags are typed on purpose. Later the post's text must equal this string letter for
      // letter and contain no `b` element, which holds only if the status is shown as text.
      await form.getByLabel('Status').fill('<b>Fresh</b> air by the lake')
      // The remainder keeps each colour value within 0 to 255, so x = 300 gives 44. The file is a
      // PNG while the preview is expected to be a JPEG data URL, which shows that the page
      // re-encodes the picture before it is posted.
      const picture = { name: 'lake.png', mimeType: 'image/png', buffer: encodePng(1600, 1200, (x, y) => [x % 256, y % 256, 90, 255]) }
      const preview = form.locator('.picture-pick-preview img')
      await form.getByLabel('Picture').setInputFiles(picture)
      await expect.poll(() => preview.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
      // A chosen picture can be taken back, and the same file chosen again.
      await form.getByRole('button', { name: 'Remove' }).click()
      // Waiting for the preview to go matters: without it, the poll after the second choice could
      // be satisfied by the first preview's address and would prove nothing.
      await expect.poll(() => preview.count()).toBe(0)
      await form.getByLabel('Picture').setInputFiles(picture)
      await expect.poll(() => preview.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
      expect(await audit(app), 'status').toEqual([])
      await form.getByRole('button', { name: 'Post' }).click()

      await expect.poll(() => hash(app)).toBe('#/profile/1/activity')
      // A locator is looked up again at each use, so the poll below first meets the old top post
      // and goes on until the new one has taken its place.
      const first = screen(app, 'activity-screen').locator('.post').first()
      await expect.poll(() => first.locator('.post-status').textContent()).toBe('<b>Fresh</b> air by the lake')
      expect(await first.locator('b').count()).toBe(0)
      // The picture travels inside the request as a data URL. The viewer check further down
      // expects a file under the platform's uploads instead, so the two together cover the way
      // from the form to the stored file.
      expect((asked(app, 'upUserStatus')[0]?.content as { image: string }).image).toMatch(/^data:image\/jpeg;base64,/)
      await first.getByRole('button', { name: 'Picture' }).click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.isVisible()).toBe(true)
      // PhotoSwipe keeps neighbouring slides in the page as well; the one whose `aria-hidden` is
      // false is the slide being shown.
      const shown = await viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')
      expect(shown).toMatch(new RegExp(`^${app.platform.url}uploads/posts/1/status-.+\\.jpg$`))
      expect(problems(app)).toEqual([])
    })
  })
})

describe('checking in', () => {
  it('checks in at a place at the emulator\'s position: the alert, then the check-in list again, the place handed over gone', async () => {
    // The stored member and the session make this a logged-in start, so Check-in leads straight to
    // the member's list and not to the login.
    await withApp({ device: 'emulator', storage: MEMBER, session: '1', configure: noInvite }, async (app) => {
      const { page } = app
      await shellReady(app)
      // Has to come before Check-in is pressed, since the list asks for the position when it
      // opens. The accuracy of 18 returns in the status text as "within 18 m".
      await position(app, { lat: 21.0301, lng: 105.8502, accuracy: 18 })
      await page.getByRole('button', { name: 'Check-in' }).click()
      await expect.poll(() => hash(app)).toBe('#/checkin/1')
      const list = screen(app, 'checkin-screen')
      await expect.poll(() => list.getByRole('status').textContent()).toContain('You are here, within 18 m')
      // This settles only where the device stands and that there is a marker list. How many
      // markers it holds is polled separately, as they may still be arriving: ten, one for each
      // place on the list's first page.
      await expect.poll(() => mapRecord(app)).toMatchObject({ device: { lat: 21.0301, lng: 105.8502 }, markers: expect.any(Array) })
      await expect.poll(async () => (await mapRecord(app))?.markers.length).toBe(10)
      expect(await list.locator('.tov-map-marker').count()).toBe(10)
      expect(await audit(app), 'check-in').toEqual([])

      // Matched by its beginning, so further text in the button after the place's name makes no
      // difference.
      await list.getByRole('button', { name: /^Temple of Literature/ }).click()
      await expect.poll(() => hash(app)).toBe('#/checkin/1/detail/2')
      // The list hands the chosen place to the detail screen through this key. It is read here,
      // before the check-in is sent, so that the null expected afterwards proves a removal and not
      // a key that was never set.
      expect(await stored(app, 'placeCheckin')).toBe('"Temple of Literature"')
      const detail = screen(app, 'checkin-detail-screen')
      await expect.poll(() => detail.getByRole('heading', { name: 'Temple of Literature' }).isVisible()).toBe(true)
      await detail.getByLabel('Status').fill('Quiet courtyards')
      expect(await audit(app), 'check-in detail').toEqual([])
      await detail.getByRole('button', { name: 'Check in' }).click()

      await expect.poll(async () => (await app.records()).alerts).toEqual(['You have successfull check in'])
      await expect.poll(() => hash(app)).toBe('#/checkin/1')
      // Read once, without a poll: the return to the list, awaited just above, has to come after
      // the removal.
      expect(await stored(app, 'placeCheckin')).toBeNull()
      // Comparing the whole list also proves that the one press sent one request. The image is an
      // empty string because no picture was chosen, and the place is the name that had been handed
      // over.
      expect(asked(app, 'upStatus')).toEqual([{ moduleid: '9', customerid: '1', content: { status: 'Quiet courtyards', image: '', place: 'Temple of Literature' } }])
      // `toMatchObject` lets the stored post carry further fields beside those that were sent.
      expect(app.platform.data.posts.at(-1)).toMatchObject({ customerid: '1', content: { status: 'Quiet courtyards', place: 'Temple of Literature' } })
      expect(problems(app)).toEqual([])
    })
  })

  it('shows a refused position in the preview, and the list pages with its markers on a map whose tiles cannot load', async () => {
    await withApp({ device: 'web', storage: MEMBER, session: '1', hash: '#/checkin/1', configure: noInvite }, async (app) => {
      const list = screen(app, 'checkin-screen')
      await shellReady(app)
      // The refusal is shown in the browser's own words. The ten markers awaited next show that
      // the places are listed and drawn without a position.
      await expect.poll(() => list.getByRole('status').textContent()).toBe('User denied the request for Geolocation.')
      await expect.poll(() => list.locator('.tov-map-marker').count()).toBe(10)
      expect(await list.locator('.checkin-place-name').first().textContent()).toBe('Hoan Kiem Lake')
      expect(await audit(app), 'refused position').toEqual([])
      // Pressed from the keyboard: a click aimed below the map, in a list the scroller is still settling, can miss.
      await list.getByRole('button', { name: 'Load more' }).press('Enter')
      // Load more turns the page here: another place stands first and the list still has ten
      // entries, while the map keeps the earlier markers, 10 + 10 = 20. On the wall the same
      // button adds to the list instead.
      await expect.poll(() => list.locator('.checkin-place-name').first().textContent()).toBe('St. Joseph\'s Cathedral')
      expect(await list.locator('.checkin-place').count()).toBe(10)
      await expect.poll(() => list.locator('.tov-map-marker').count()).toBe(20)
      // The tiles did not load (the harness's browser resolves no outside name): the markers stand on a blank map.
      await expect.poll(() => app.problems.some((p) => p.includes('tile.openstreetmap.org'))).toBe(true)
      // `problems` leaves out the tile failures that were just required, so any other error still
      // fails the test.
      expect(problems(app)).toEqual([])
    })
  })

  it('keeps the places where they are drawn while the position is still coming', async () => {
    // The page must not be opened yet: an init script takes effect only in documents loaded after
    // it is added, and this one has to replace the geolocation before the app asks for it.
    await withApp({ device: 'web', storage: MEMBER, session: '1', noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      // The browser's position comes when the test gives it; each frame from the first place drawn records where it stands.
      await page.addInitScript(() => {
        const tops: number[] = []
        Object.assign(window, { placeTops: tops })
        // `navigator.geolocation` has a getter and no setter, so a plain assignment would not
        // replace it; defining the property on the object itself hides the browser's own.
        Object.defineProperty(navigator, 'geolocation', {
          value: {
            getCurrentPosition(found: PositionCallback) {
              // Nothing is answered here. The callback is kept behind `answerPosition`, which does
              // not exist until the app has asked, so the test first waits for the list to be
              // drawn.
              Object.assign(window, { answerPosition: () => found({ coords: { latitude: 21.03, longitude: 105.85, accuracy: 18 }, timestamp: Date.now() } as GeolocationPosition) })
            },
          },
        })
        const tick = (): void => {
          const place = document.querySelector('.checkin-place')
          // Frames before the first place is drawn add nothing. Rounding lets differences of a
          // fraction of a pixel pass: 203.4 and 203.2 are both kept as 203.
          if (place) tops.push(Math.round(place.getBoundingClientRect().top))
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      await page.goto(`${platform.url}#/checkin/1`)
      const list = screen(app, 'checkin-screen')
      await expect.poll(() => list.locator('.checkin-place-name').first().textContent()).toBe('Hoan Kiem Lake')
      // Collects frames while the position is still pending. The equal wait after the answer
      // collects those in which a status line of another height would push the list down.
      await page.waitForTimeout(300)
      await page.evaluate(() => (window as unknown as { answerPosition: () => void }).answerPosition())
      await expect.poll(() => list.getByRole('status').textContent()).toContain('You are here, within 18 m')
      await page.waitForTimeout(300)
      const tops = await page.evaluate(() => (window as unknown as { placeTops: number[] }).placeTops)
      // Makes sure enough frames were seen for the comparison to mean something. At 60 frames a
      // second the two waits alone give about 36.
      expect(tops.length).toBeGreaterThan(10)
      // The set keeps distinct values, so a list that never moved leaves one. A single frame at
      // 230 among many at 210 would leave two and fail.
      expect(new Set(tops)).toEqual(new Set([tops[0]]))
      expect(problems(app)).toEqual([])
    })
  })

  it.each([
    ['the member\'s check-in', MEMBER, '#/checkin/1'],
    ['the login for a visitor', {}, '#/login'],
  ])('opens %s from a places module\'s button, in its own place in the history', async (_case, storage, opened) => {
    await withApp({ storage, configure: noInvite }, async (app) => {
      const { page } = app
      await shellReady(app)
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => hash(app)).toBe('#/folder/13')
      // Taken on the folder, just before the press. One entry more afterwards means that Back
      // returns to the folder; an extra stop, such as a check-in route left behind on the
      // visitor's way to the login, would make it two.
      const length = await page.evaluate(() => history.length)
      await page.getByRole('button', { name: 'Places' }).click()
      await expect.poll(() => hash(app)).toBe(opened)
      expect(await page.evaluate(() => history.length)).toBe(length + 1)
      expect(problems(app)).toEqual([])
    })
  })
})

describe('the wall', () => {
  it('shows every member\'s posts ten at a time, each page below the ones before, without a login', async () => {
    await withApp({ hash: '#/wall/1', configure: noInvite }, async (app) => {
      await shellReady(app)
      const wall = screen(app, 'wall-screen')
      await expect.poll(() => listSize(app.page, '.posts > li')).toBe(10)
      expect(await wall.locator('.post-name').first().textContent()).toBe('Mai Linh')
      expect(await audit(app), 'wall').toEqual([])
      await wall.getByRole('button', { name: 'Load more' }).click()
      // Fifteen posts in all: the first ten stay and five join them. With nothing further to fetch
      // the button has to be gone.
      await expect.poll(() => listSize(app.page, '.posts > li')).toBe(15)
      expect(await wall.getByRole('button', { name: 'Load more' }).count()).toBe(0)
      // The offset equals the number of posts already shown, 0 and then 10. The full comparison
      // also rules out a third request.
      expect(asked(app, 'getContents').map((b) => [b.moduleid, b.offset])).toEqual([['9', 0], ['9', 10]])
      expect(problems(app)).toEqual([])
    })
  })
})

describe('the member directory', () => {
  it('opens a member and their activity, and offers logout on the member\'s own page only', async () => {
    await withApp({ device: 'emulator', storage: MEMBER, session: '1', configure: noInvite }, async (app) => {
      const { page } = app
      await shellReady(app)
      await page.getByRole('button', { name: 'Members' }).click()
      await expect.poll(() => hash(app)).toBe('#/user/1')
      const members = screen(app, 'user-screen')
      // The text of a button's parts is joined without a space, so a single letter in front of the
      // name reads as a doubled initial. `arrayContaining` allows for the screen's other buttons.
      await expect.poll(() => members.getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['MMai Linh', 'BBao Tran']))
      expect(await audit(app), 'members').toEqual([])
      await members.getByRole('button', { name: 'Bao Tran' }).click()
      await expect.poll(() => hash(app)).toBe('#/user/2/detail')
      const other = screen(app, 'userdetail-screen')
      await expect.poll(() => other.getByRole('heading', { name: 'Bao Tran', level: 2 }).isVisible()).toBe(true)
      // A count of zero would also hold on a screen not yet drawn, so it is read after the
      // member's heading is visible.
      expect(await other.getByRole('button', { name: 'Log out' }).count()).toBe(0)
      expect(await audit(app), 'member').toEqual([])

      await other.getByRole('button', { name: 'Activity' }).click()
      await expect.poll(() => hash(app)).toBe('#/user/2/activity')
      const activity = screen(app, 'activity-screen')
      await expect.poll(() => activity.locator('.post-status').allTextContents()).toEqual([
        'New strings on the guitar, finally.', 'Rehearsal tonight.', 'Playing at the park on Sunday, come by!', 'Thanks for listening, everyone.',
      ])
      // The id is that of the member being looked at, 2, and not of the one logged in, 1.
      expect(asked(app, 'getProfileContent').at(-1)).toEqual({ moduleid: '9', customerid: '2' })
      expect(await audit(app), 'member activity').toEqual([])

      // Changing the hash stays within the loaded document, so this goes to the member's own page
      // without a fresh start.
      await page.evaluate(() => { location.hash = '#/user/1/detail' })
      const own = screen(app, 'userdetail-screen')
      await own.getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      // Logging out removes the member's id but leaves the Facebook id in storage, still as JSON
      // text.
      expect(await page.evaluate(() => [localStorage.getItem('customerid'), localStorage.getItem('facebook_id')])).toEqual([null, '"10001"'])
      expect(problems(app)).toEqual([])
    })
  })
})

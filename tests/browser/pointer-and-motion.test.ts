/*
 * Drives rows, presses and screen fades through the browser and checks what the page makes of
 * them: the route it ends on, the number of clicks the rows receive, and opacities frame by frame.
 * The row tests open the list through `openList`, which also plants a click counter on `window`;
 * the counter lives as long as the document, so route changes by hash leave it running. The fade
 * tests start a watcher inside the page before the tap that sets off the change, and await its
 * result afterwards. Started later, it could miss the first frames.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listSize, withApp, type AppUnderTest, type OpenOptions } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
/**
 * Counted from 0: row 1 is the second row, whose track has the route `#/audios/5/detail/2`.
 */
const row = (app: AppUnderTest, n: number) => app.page.locator('.audios-item').nth(n)

/** Opens the list with the invite closed, and counts from then on every click a row receives. */
async function openList(app: AppUnderTest): Promise<void> {
  const { page } = app
  await page.getByRole('button', { name: 'Close' }).click()
  await page.locator('#button12').click()
  await expect.poll(() => listSize(page)).toBe(50)
  // The scroller is in once its pull-down has been measured and cleared.
  await expect.poll(() => page.locator('#pullDown').getAttribute('class')).toBe('')
  await page.evaluate(() => {
    const seen = { clicks: 0 }
    Object.assign(window, { seen })
    // Heard on the document as the click bubbles, so a click stopped on its way there is not
    // counted. `closest` takes in clicks on a row's children.
    document.addEventListener('click', (event) => { if ((event.target as Element).closest('.audios-item')) seen.clicks++ })
  })
}

const clicks = (app: AppUnderTest) => app.page.evaluate(() => (window as unknown as { seen: { clicks: number } }).seen.clicks)

async function centre(app: AppUnderTest, n: number): Promise<{ x: number; y: number }> {
  const box = await row(app, n).boundingBox()
  // `boundingBox` gives null for a row that is not visible, and there is then no point to press.
  if (!box) throw new Error('the row has no box')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('rows in a scroll area', () => {
  it.each<[string, OpenOptions['browser'], (app: AppUnderTest) => Promise<void>]>([
    ['a mouse click in a browser with touch', { hasTouch: true }, async (app) => { await row(app, 1).locator('.audios-title').click() }],
    ['a mouse click on the row\'s edge', {}, async (app) => { const { x, y } = await centre(app, 1); await app.page.mouse.click(x + 150, y) }],
    ['a tap', { hasTouch: true }, async (app) => { const { x, y } = await centre(app, 1); await app.page.touchscreen.tap(x, y) }],
    ['Enter', {}, async (app) => { await row(app, 1).focus(); await app.page.keyboard.press('Enter') }],
  ])('open once with %s', async (_case, browser, open) => {
    await withApp({ browser }, async (app) => {
      await openList(app)
      await open(app)
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      // The route alone would look right after a double open; the count tells one click from the
      // scroller's and the browser's both arriving.
      expect(await clicks(app)).toBe(1)
      expect(app.problems).toEqual([])
    })
  })

  it('open once with a mouse click in a browser with touch when the next screen\'s code is in already', async () => {
    await withApp({ browser: { hasTouch: true } }, async (app) => {
      const { page } = app
      await openList(app)
      await row(app, 1).locator('.audios-title').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      await page.goBack()
      // More than 2 rows, since row 2, the third, is clicked next. A screen that is still leaving
      // is inert and its rows are not counted.
      await expect.poll(() => page.locator('.screen:not([inert]) .audios-item').count()).toBeGreaterThan(2)
      await page.evaluate(() => { (window as unknown as { seen: { clicks: number } }).seen.clicks = 0 })
      // The track's code is in: the route changes within the scroller's own click, before the browser's.
      await row(app, 2).locator('.audios-title').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      // The route has changed already, so a second click from the browser would come after it: the
      // wait gives that click time to be counted.
      await page.waitForTimeout(100)
      expect(await clicks(app)).toBe(1)
    })
  })

  // The browser hands a press to the page when the page is free: one made on the home grid while
  // the list was being made reaches the page once the list lies under it. The driver gives the
  // press the moment it was made, as a phone's touch screen does.
  it.each<[string, 'touch' | 'mouse']>([
    ['a tap', 'touch'],
    ['a mouse click', 'mouse'],
  ])('drop %s made before the list was drawn, and open the row with the next one', async (_case, kind) => {
    await withApp({ browser: { hasTouch: true } }, async (app) => {
      const { page } = app
      // Taken before the list is opened, in milliseconds since the epoch: the moment the page
      // began plus the time since then.
      const beforeList = await page.evaluate(() => performance.timeOrigin + performance.now())
      await openList(app)
      const { x, y } = await centre(app, 1)
      // Playwright's own mouse and touchscreen take no time for a press, so the events go through
      // the DevTools protocol.
      const cdp = await app.context.newCDPSession(page)
      const press = async (at?: number): Promise<void> => {
        // The protocol counts in seconds: with `at` 5000 ms the press is stamped 5 and its
        // release, 40 ms later, 5.04. Without `at` no stamp is sent and the press is a present
        // one.
        const time = (offset: number) => (at === undefined ? {} : { timestamp: (at + offset) / 1000 })
        if (kind === 'touch') {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], ...time(0) })
          // A touch end lists the points still down, here none.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...time(40) })
        } else {
          await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1, ...time(0) })
          await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1, ...time(40) })
        }
      }
      await press(beforeList)
      // Nothing should happen, so there is no change to poll for: a fixed wait lets a late opening
      // show itself.
      await page.waitForTimeout(400)
      expect(await hash(app)).toBe('#/audios/5')
      expect(await clicks(app)).toBe(0)
      // The same press at the same place, now without a stamp, has to open the row. The drop above
      // therefore hangs on the time of the press and not on its position.
      await press()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      expect(await clicks(app)).toBe(1)
      expect(app.problems).toEqual([])
    })
  })

  it.each<[string, OpenOptions['browser']]>([
    ['in a browser with touch', { hasTouch: true }],
    ['with a mouse alone', {}],
  ])('never open after a drag that ends on the row it began on, %s', async (_case, browser) => {
    await withApp({ browser }, async (app) => {
      const { page } = app
      await openList(app)
      const { x, y } = await centre(app, 6)
      // One drag starts in the row's middle, the other 150 px to the right of it. Each goes 40 px
      // up in eight moves of 5 px and comes back to within 2 px of its start, so press and release
      // meet on one row, where a browser can make a click of them.
      for (const [from, to] of [[x, x + 2], [x + 150, x + 152]] as const) {
        await page.mouse.move(from, y)
        await page.mouse.down()
        await page.mouse.move(from, y - 40, { steps: 8 })
        await page.mouse.move(to, y, { steps: 8 })
        await page.mouse.up()
      }
      await page.waitForTimeout(400)
      expect(await hash(app)).toBe('#/audios/5')
      expect(await clicks(app)).toBe(0)
    })
  })
})

describe('motion', () => {
  it.each<[string, number, string, 'reduce' | 'no-preference']>([
    ['reduced', 0, 'none', 'reduce'],
    ['full', 1, 'tov-pull-down-turn', 'no-preference'],
  ])('%s motion: %i old screens three frames after a change, pull-down animation "%s"', async (_case, oldScreens, animation, reducedMotion) => {
    await withApp({ browser: { reducedMotion } }, async (app) => {
      const { page } = app
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.locator('.folder-screen').count()).toBe(1)
      // Longer than the 0.5 s fade, so the folder's own fade-in is over before the next change is
      // watched.
      await page.waitForTimeout(600)
      // Counted in the page, three frames after the new screen enters it (the framework ends a leave without
      // an animation two frames on): the driver's own round trips could outlast the fade.
      const oldOnes = page.evaluate(() => new Promise<number>((resolve) => {
        // `later(3, then)` asks for a frame, in that frame for the next, and calls `then` in the
        // third.
        const later = (frames: number, then: () => void): void => { requestAnimationFrame(() => (frames > 1 ? later(frames - 1, then) : then())) }
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.audios-screen')) return
          observer.disconnect()
          later(3, () => resolve(document.querySelectorAll('.folder-screen').length))
        })
        observer.observe(document, { childList: true, subtree: true })
      }))
      // `oldOnes` must not be awaited before this click: it resolves only after the click has
      // brought the new screen into the page.
      await page.getByRole('button', { name: 'Podcasts' }).click()
      expect(await oldOnes).toBe(oldScreens)
      // With full motion the old screen stays for its fade, but in both cases it has to leave the
      // page in the end.
      await expect.poll(() => page.locator('.folder-screen').count()).toBe(0)
      await expect.poll(() => page.locator('#pullDown').count()).toBe(1)
      expect(await page.locator('#pullDown .pullDownIcon').evaluate((el) => getComputedStyle(el, '::before').animationName)).toBe(animation)
    })
  })
})

describe('cross-fade', () => {
  it('fades the new screen in from its first frame over 0.5 s, linear, while the old one fades out, both to the end', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.locator('.folder-screen').count()).toBe(1)
      await page.waitForTimeout(600)
      // The new screen's fade as it enters the page, before any frame draws it, then the opacities of
      // both screens in each frame until neither fades: all in the page, where no round trip of the
      // driver can outlast the fade.
      const watched = page.evaluate(() => new Promise<{ animations: Array<{ duration: unknown; easing: string; from: unknown }>; frames: number[][] }>((resolve) => {
        const observer = new MutationObserver(() => {
          const screen = document.querySelector('.audios-screen')
          if (!screen) return
          observer.disconnect()
          const animations = screen.getAnimations().map((animation) => {
            const effect = animation.effect as KeyframeEffect
            // The first keyframe's opacity is a string, hence '0' in the expectation, while the
            // duration is a number of milliseconds.
            return { duration: effect.getTiming().duration, easing: effect.getTiming().easing ?? '', from: effect.getKeyframes()[0]?.opacity }
          })
          const frames: number[][] = []
          // -1 stands for a screen that is not in the page, a value no computed opacity has.
          const opacity = (selector: string) => { const el = document.querySelector(selector); return el ? Number(getComputedStyle(el).opacity) : -1 }
          const frame = () => {
            frames.push(['.audios-screen', '.folder-screen'].map(opacity))
            // Sampling ends with the frame in which neither fade class is left. The bound of 200
            // frames lets the promise resolve even if a class stays.
            if (document.querySelector('.screen-fade-enter-active, .screen-fade-leave-active') && frames.length < 200) requestAnimationFrame(frame)
            else resolve({ animations, frames })
          }
          requestAnimationFrame(frame)
        })
        observer.observe(document, { childList: true, subtree: true })
      }))
      await page.getByRole('button', { name: 'Podcasts' }).click()
      const { animations, frames } = await watched
      expect(animations).toEqual([{ duration: 500, easing: 'linear', from: '0' }])
      const leaving = frames.map(([, old]) => old ?? -1).filter((old) => old >= 0)
      // The samples must reach past the halfway mark, so an old screen taken away early in its
      // fade fails.
      expect(Math.min(...leaving)).toBeLessThan(0.5)
      // `sort` works in place, hence the copy. Being equal to its descending copy means the old
      // screen's opacity does not rise: 1, 0.6, 0.2 passes, 1, 0.6, 0.7 does not.
      expect(leaving).toEqual([...leaving].sort((a, b) => b - a))
      await expect.poll(() => page.locator('.folder-screen').count()).toBe(0)
      expect(await page.locator('.audios-screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    })
  })

  it('starts the fade at the tap on a frame while the screen\'s code comes, and the screen goes on from where the frame stood', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      let release = (): void => undefined
      // A promise's executor runs at once, so `release` is the real resolver before the route
      // below can wait on the promise.
      const released = new Promise<void>((resolve) => { release = resolve })
      await page.route(/\/AudiosScreen-[^/]*\.js$/, async (route) => { await released; await route.continue() })
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByRole('button', { name: 'Music' }).click()
      await expect.poll(() => page.locator('.screen-code-frame .load-spinner').count()).toBe(1)
      // The route changes when the screen is there.
      expect(await hash(app)).toBe('#/')
      // At the 0.5 s linear pace tested above, 150 ms bring a fade to 0.3. A screen that began its
      // fade anew would stand near 0 in its first frame, and the check for more than 0.2 tells the
      // two apart.
      await page.waitForTimeout(150)
      // The screen's opacity in each frame from the one that first draws it until it is whole.
      const screenFrames = page.evaluate(() => new Promise<number[]>((resolve) => {
        const seen: number[] = []
        const frame = () => {
          const screen = document.querySelector('.audios-screen')
          if (screen) seen.push(Number(getComputedStyle(screen).opacity))
          // While the screen is not there, `seen` is empty and its last item undefined, so the
          // loop goes on. The bound of 200 counts only frames that have the screen.
          if (seen.at(-1) !== 1 && seen.length < 200) requestAnimationFrame(frame)
          else resolve(seen)
        }
        requestAnimationFrame(frame)
      }))
      // Let go once the watcher has been sent to the page, so that the screen's first frame is not
      // missed.
      release()
      const seen = await screenFrames
      expect(seen[0]).toBeGreaterThan(0.2)
      expect(seen).toEqual([...seen].sort((a, b) => a - b))
      expect(seen.at(-1)).toBe(1)
      expect(await hash(app)).toBe('#/audios/5')
      expect(await page.locator('.screen-code-frame').count()).toBe(0)
    })
  })

  it('fades a screen left while it still fades in out from where it stands, without a flash', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await page.getByRole('button', { name: 'Close' }).click()
      // Back is pressed from the page itself in the first frame that shows the folder's screen
      // fading in: a press from the driver could come after the fade-in on a loaded machine.
      const frames = page.evaluate(() => new Promise<{ atPress: number; after: number[] }>((resolve) => {
        const folder = () => document.querySelector<HTMLElement>('.folder-screen')
        const opacity = () => { const el = folder(); return el ? Number(getComputedStyle(el).opacity) : -1 }
        const back = () => folder()?.querySelector<HTMLElement>('button[aria-label="Back"]')
        // -1 until Back has been pressed; from then on each frame's opacity goes into `after`.
        let atPress = -1
        const after: number[] = []
        const frame = () => {
          if (atPress < 0) {
            const seen = opacity()
            const button = back()
            // Above 0.1 the fade-in is under way, so the press interrupts it instead of coming
            // before it.
            if (seen > 0.1 && button) {
              atPress = seen
              button.click()
            }
          } else {
            after.push(opacity())
            if (!document.querySelector('.screen-fade-enter-active, .screen-fade-leave-active') || after.length >= 200) return resolve({ atPress, after })
          }
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }))
      await page.getByRole('button', { name: 'More' }).click()
      const { atPress, after } = await frames
      // A value of 0.9 or more would mean that the press came too late to interrupt the fade-in.
      expect(atPress).toBeLessThan(0.9)
      const opacities = after.filter((folder) => folder >= 0)
      // A flash would show as a frame near 1 after the press: a screen left at 0.2, say, must not
      // jump to full before it fades out.
      expect(Math.max(...opacities)).toBeLessThan(0.9)
      // Frames without the folder, -1, are filtered out, so this is the last opacity it had in the
      // page: it faded low before it was removed.
      expect(opacities.at(-1)).toBeLessThan(0.2)
      await expect.poll(() => page.locator('.folder-screen').count()).toBe(0)
    })
  })
})

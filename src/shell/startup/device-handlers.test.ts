/*
 * Exercises the device-ready and resume handlers, then the preview width rule. The setup passes
 * onLoad a fake device that captures the handlers, so a test decides when each event fires and
 * then inspects the router, the tapped cells, the store and the shared device object. Fake timers
 * stand in for the ad delay. The pending page must be in the store before the event that is meant
 * to follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceInfo } from '~/ports/device'
import { fakeStore, fakeRouter } from '~tests/fakes'
import { onLoad } from './device-handlers'
import { createTovDevice } from './tov-device'
import { previewWidthRule } from './window-size'

// Fake timers have to be in place before device-ready fires, because that handler schedules the
// ads with setTimeout.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Leaving out the page creates a store without that key, as on a first start. The router begins at
 * /audios/5 rather than the home screen, so a move to "/" is visible and an unchanged path proves
 * that nothing was opened.
 */
function setup(page?: string, info: Partial<DeviceInfo> = {}, ads = true) {
  let ready: ((i: DeviceInfo) => void) | undefined
  let resume: (() => void) | undefined
  const store = fakeStore(page === undefined ? {} : { raw: { page } })
  const router = fakeRouter({ start: '/audios/5', sync: true })
  const tapped: string[] = []
  const initAd = vi.fn()
  const registerPush = vi.fn()
  const tovDevice = createTovDevice()
  onLoad({
    device: { onReady: (h) => { ready = h }, onResume: (h) => { resume = h }, onBackKey: () => undefined },
    tovDevice, store, navigator: router, cells: { tap: (id) => tapped.push(id) }, initAd: ads ? initAd : undefined, registerPush,
  })
  // Individual fields of the default device can be overridden through info, which is how platform
  // and hasPush are varied.
  const fireReady = () => ready?.({ uuid: 'dev-1', platform: 'Android', hasPush: true, ...info })
  return { store, router, tapped, initAd, registerPush, tovDevice, fireReady, fireResume: () => resume?.() }
}

describe('the device-ready handler', () => {
  it.each([
    ['"#/" opens the home screen', '#/', '/', []],
    ['a button id taps that cell', '12', '/audios/5', ['12']],
    ['the text "null" opens nothing', 'null', '/audios/5', []],
    ['a first start with no "page" opens nothing', undefined, '/audios/5', []],
    ['a value that is no button id taps nothing', '12"] , #x', '/audios/5', []],
  ])('follows the pending page: %s, then marks nothing pending', (_case, page, path, tapped) => {
    const t = setup(page)
    t.fireReady()
    expect(t.router.path()).toBe(path)
    expect(t.tapped).toEqual(tapped)
    // The mark is the text "null", not a removed key, and it is written even when the page opened
    // nothing.
    expect(t.store.getRaw('page')).toBe('null')
  })

  it.each([
    ['Android', 'android'], ['iOS', 'ios'], ['amazon-fireos', undefined],
  ])('registers platform %s with type %s and something new to register', (platform, type) => {
    const t = setup(undefined, { platform })
    t.fireReady()
    expect(t.tovDevice).toMatchObject({ uuid: 'dev-1', ready: true })
    // amazon-fireos gets no type although the device still becomes ready; deviceType matches just
    // "Android" and "iOS" exactly.
    expect(t.tovDevice.type).toBe(type)
  })

  it('starts the ads 5000 ms after device-ready and registers for push only where the device has it', () => {
    const withPush = setup()
    withPush.fireReady()
    expect(withPush.registerPush).toHaveBeenCalledTimes(1)
    // Stopping one millisecond short of the delay and then adding it pins the 5000 ms exactly.
    vi.advanceTimersByTime(4999)
    expect(withPush.initAd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(withPush.initAd).toHaveBeenCalledTimes(1)
    const withoutPush = setup(undefined, { hasPush: false })
    withoutPush.fireReady()
    expect(withoutPush.registerPush).not.toHaveBeenCalled()
  })

  it('starts no timer in a shell without ads, and still registers for push', () => {
    const t = setup(undefined, {}, false)
    t.fireReady()
    expect(vi.getTimerCount()).toBe(0)
    expect(t.registerPush).toHaveBeenCalledTimes(1)
    expect(t.tovDevice.ready).toBe(true)
  })
})

describe('the resume handler', () => {
  it('follows a page left by a notification once, then nothing on the next resume', () => {
    const t = setup()
    t.fireReady()
    // The page is written after device-ready, since that event already follows the store once and
    // overwrites it with "null".
    t.store.setRaw('page', '14')
    t.fireResume()
    t.fireResume()
    expect(t.tapped).toEqual(['14'])
    expect(t.store.getRaw('page')).toBe('null')
  })
})

describe('the preview width rule', () => {
  // Outside the app, 800 × 480 is wide because 480 < 1066.7, so the width is 480 × 9 / 16 = 270.
  // For 600 × 900 the limit is 800 and the size stays. 300 × 400 lies exactly on the limit, and
  // the strict comparison leaves it alone. In the app the width is kept whatever the shape.
  it.each([
    [false, 800, 480, 270], [false, 600, 900, 600], [true, 800, 480, 800], [false, 300, 400, 300],
  ])('isApp %s, window %d × %d gives width %d', (isApp, width, height, expected) => {
    expect(previewWidthRule(isApp, { width, height }).width).toBe(expected)
  })
})

/*
 * Runs the position adapter against a fake browser whose service answers synchronously, with
 * coordinates or with an error code. The fake also records what it was asked, so a test can check
 * the call as well as the promise's result. Neither a refusal nor a missing service rejects the
 * promise; both resolve with `ok: false`.
 */
import { describe, expect, it } from 'vitest'
import { webGeolocation } from './web-geolocation'

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number }

function browser(answer: Answer) {
  const asked: unknown[][] = []
  const geolocation = {
    // `rest` catches whatever follows the two callbacks, so an options object would show up in
    // `asked`.
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, ...rest: unknown[]) {
      asked.push(rest)
      if ('coords' in answer) success(answer as GeolocationPosition)
      else failure(answer as GeolocationPositionError)
    },
  } as unknown as globalThis.Geolocation
  return { nav: { geolocation }, asked }
}

describe('the browser\'s position', () => {
  it('asks once with the service\'s defaults and gives the position', async () => {
    const { nav, asked } = browser({ coords: { latitude: 21.03, longitude: 105.85, accuracy: 30 } })
    await expect(webGeolocation(nav).currentPosition()).resolves.toEqual({ ok: true, lat: 21.03, lng: 105.85, accuracy: 30 })
    // One inner array means one call, and its being empty means no options were passed.
    expect(asked).toEqual([[]])
  })

  it.each([
    [1, 'denied'], [2, 'unavailable'], [3, 'timeout'], [0, 'unknown'], [99, 'unknown'],
  ])('reports the failure of code %i as %s', async (code, error) => {
    // Codes 0 and 99 have no entry in the adapter's table, so they fall through to 'unknown'.
    await expect(webGeolocation(browser({ code }).nav).currentPosition()).resolves.toEqual({ ok: false, error })
  })

  it('is unavailable in a browser without the service', async () => {
    await expect(webGeolocation({} as Navigator).currentPosition()).resolves.toMatchObject({ ok: false, unavailable: true })
    await expect(webGeolocation(undefined).currentPosition()).resolves.toMatchObject({ ok: false, unavailable: true })
  })
})

/*
 * Tests the device's position on its own, with a fake service whose answers the test gives by hand
 * and a list that records each position passed on. It covers an answer, the kinds of failure, a
 * service that is absent and a wait that runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeGeolocation } from '~tests/fakes'
import { devicePosition, NO_POSITION_SERVICE, POSITION_ERRORS, POSITION_TIMEOUT_MS, type DevicePosition } from './checkin-position'

function position(live = () => true) {
  const geolocation = fakeGeolocation()
  const moves: Array<{ lat: number; lng: number }> = []
  // `state` may appear in its own initialiser because the function is called only later, once the
  // constant is set.
  const state: DevicePosition = devicePosition(() => state, geolocation, live, (at) => moves.push(at))
  state.getLocation()
  return { state, geolocation, moves }
}

describe('the device\'s position', () => {
  it('takes the position that arrives and passes it on', async () => {
    const { state, geolocation, moves } = position()
    expect(geolocation.asked).toBe(1)
    await geolocation.answer({ ok: true, lat: 21.03, lng: 105.85, accuracy: 20 })
    expect([state.lat, state.lng, state.accuracy, state.located, state.showResult()]).toEqual([21.03, 105.85, 20, true, true])
    expect(moves).toEqual([{ lat: 21.03, lng: 105.85 }])
  })

  it.each([
    ['denied', 'User denied the request for Geolocation.'],
    ['unavailable', 'Location information is unavailable.'],
    ['timeout', 'The request to get user location timed out.'],
    ['unknown', 'An unknown error occurred.'],
  ] as const)('shows the failure %s and keeps the position at 0, 0', async (kind, text) => {
    const { state, geolocation, moves } = position()
    await geolocation.answer({ ok: false, error: kind })
    // The starting values are texts and stay as they were; only an answer with a position puts
    // numbers in their place.
    expect([state.error, state.showResult(), state.lat, state.lng, state.accuracy]).toEqual([text, false, '0', '0', '45'])
    expect(moves).toEqual([])
  })

  it('says so when the device has no position service', async () => {
    const { state, geolocation } = position()
    // The screen shows its own text here, not the "none here" that came with the answer.
    await geolocation.answer({ ok: false, unavailable: true, error: 'none here' })
    expect([state.error, state.showResult()]).toEqual([NO_POSITION_SERVICE, false])
  })

  it('changes nothing once the screen is left', async () => {
    let live = true
    const { state, geolocation, moves } = position(() => live)
    // Turned off between the request and its answer, which is the case a screen left early meets.
    live = false
    await geolocation.answer({ ok: true, lat: 21.03, lng: 105.85, accuracy: 20 })
    expect([state.located, state.lat, moves]).toEqual([false, '0', []])
  })

  describe('that never comes', () => {
    afterEach(() => { vi.useRealTimers() })

    it('ends the wait after 15 s with the timeout text, and still shows a position that comes later', async () => {
      vi.useFakeTimers()
      const { state, geolocation } = position()
      // One millisecond short of the limit there is no error yet; the next one brings the timeout
      // text.
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1)
      expect(state.error).toBe('')
      await vi.advanceTimersByTimeAsync(1)
      expect([state.error, state.showResult()]).toEqual([POSITION_ERRORS.timeout, false])
      // The clock is moved before the answer is awaited, since under fake timers nothing that
      // waits on a timer ends by itself. The late position also clears the timeout text.
      const answered = geolocation.answer({ ok: true, lat: 21.03, lng: 105.85, accuracy: 20 })
      await vi.advanceTimersByTimeAsync(1)
      await answered
      expect([state.error, state.located]).toEqual(['', true])
    })

    it('says nothing once the screen is left', async () => {
      // The fake clock has to be in place before `position()`, which starts the wait at once.
      vi.useFakeTimers()
      let live = true
      const { state } = position(() => live)
      live = false
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS)
      expect(state.error).toBe('')
    })
  })
})

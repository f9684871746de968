/*
 * Runs the registration poll on fake time and compares the appinit calls it sends. Tests change
 * the shared device object the way device-ready and a token arrival do, then advance the clock so
 * that a tick picks the change up. A tick clears the ready flag, so nothing is sent again until
 * something sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, fakeLog } from '~tests/fakes'
import { startRegistrationPoll } from './registration-poll'
import { createTovDevice, tokenArrived } from './tov-device'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  const api = fakeApi()
  const log = fakeLog()
  const device = createTovDevice()
  const poll = startRegistrationPoll(device, '7', api, log)
  const registrations = () => api.sent.filter((s) => s.operation === 'appinit').map((s) => s.args)
  return { api, log, device, poll, registrations }
}

describe('the registration poll', () => {
  it('sends twice when the token comes 3 s after device-ready: empty token first, then the token, then stops', () => {
    const { device, poll, registrations } = setup()
    // These are the fields the device-ready handler fills in; the token is left out, so the first
    // tick sends an empty one.
    Object.assign(device, { uuid: 'u1', type: 'android', ready: true })
    vi.advanceTimersByTime(1000)
    expect(registrations()).toEqual([['7', 'u1', 'android', '']])
    // The ticks at 2 s and 3 s find ready already cleared and send nothing. The token set after
    // them waits for the tick at 4 s.
    vi.advanceTimersByTime(2000)
    tokenArrived(device, 'tok')
    vi.advanceTimersByTime(1000)
    expect(registrations()).toEqual([['7', 'u1', 'android', ''], ['7', 'u1', 'android', 'tok']])
    expect(poll.running()).toBe(false)
    // A later token sets ready again, but the interval was cleared when "tok" was sent, so no tick
    // is left to notice it.
    tokenArrived(device, 'later')
    vi.advanceTimersByTime(5000)
    expect(registrations()).toHaveLength(2)
  })

  it('sends once with the token when it arrives before the first tick', () => {
    const { device, poll, registrations } = setup()
    Object.assign(device, { uuid: 'u1', type: 'ios', ready: true })
    tokenArrived(device, 'tok')
    vi.advanceTimersByTime(3000)
    expect(registrations()).toEqual([['7', 'u1', 'ios', 'tok']])
    expect(poll.running()).toBe(false)
  })

  it('sends nothing until the device is ready, and keeps ticking without a token', () => {
    const { device, poll, registrations } = setup()
    vi.advanceTimersByTime(10_000)
    expect(registrations()).toEqual([])
    device.ready = true
    vi.advanceTimersByTime(10_000)
    // One of the ten ticks sends, with an empty token, and the other nine return early. An empty
    // token does not stop the poll.
    expect(registrations()).toHaveLength(1)
    expect(poll.running()).toBe(true)
  })

  it('logs the reply of a registration', () => {
    const { api, device, log } = setup()
    device.ready = true
    vi.advanceTimersByTime(1000)
    api.last('appinit').answer({ success: true })
    expect(log.lines).toEqual(['{"success":true}'])
  })
})

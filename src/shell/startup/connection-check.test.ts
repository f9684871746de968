/*
 * Drives the loading overlay through failed and successful service calls and checks the arguments
 * sent. The fake api holds a request open until the test answers or fails it, so the state can be
 * read in between.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi } from '~tests/fakes'
import { checkConnection, checkingState, type LoadingState } from './connection-check'

/**
 * A flag combination outside the three known states comes out as JSON, so a failing run shows the
 * exact flags.
 */
const stateName = (s: LoadingState): string =>
  s.visible && s.loading && !s.button ? 'Checking' : s.visible && !s.loading && s.button ? 'Offline' : !s.visible && !s.loading && !s.button ? 'Ready' : JSON.stringify(s)

describe('the connection check', () => {
  it('goes Checking, Offline, Checking, Offline, Checking, Ready over two failures and a success', () => {
    const api = fakeApi()
    const loading = checkingState()
    const seen = [stateName(loading)]
    const check = () => { checkConnection(loading, {}, '7', api); seen.push(stateName(loading)) }
    // Even an answer of success: false counts as reachable, since the success callback ignores the
    // body.
    const settle = (ok: boolean) => { if (ok) api.last().answer({ success: false }); else api.last().fail(); seen.push(stateName(loading)) }
    check(); settle(false); check(); settle(false); check(); settle(true)
    // Neighbouring repeats are dropped: the initial state and the first check both record
    // "Checking".
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(['Checking', 'Offline', 'Checking', 'Offline', 'Checking', 'Ready'])
  })

  it('sends the device as it stands: missing fields stay missing', () => {
    const api = fakeApi()
    checkConnection(checkingState(), {}, '7', api)
    expect(api.last('appinit').args).toEqual(['7', undefined, undefined, undefined])
  })
})

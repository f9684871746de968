/*
 * Checks how sendAction settles: which outcome it gives, whether the sending flag comes down again
 * and what the person is told. The shared set-up ties one state object to one scripted reply, so
 * that repeated sends within a test meet the same flag, as repeated taps on one control do. The
 * cases run from faulty requests through a burst of taps and incomplete replies to a request that
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_FAULTS, fakeDialogs, REFUSAL, scriptedApi, until } from '~tests/fakes'
import { textsFor } from '../lang/every-language'
import { sendAction, type ActionState } from './send-action'

const lang = textsFor('en')

function setUp() {
  const api = scriptedApi({ upStatus: { success: true, content: { id: 1 } } })
  const dialogs = fakeDialogs()
  const state: ActionState = { sending: false }
  const send = () => sendAction(state, () => api.upStatus('9', '1', { status: 'hi' }), { dialogs, lang }, { holds: (r) => r.content !== undefined })
  return { api, dialogs, state, send }
}

describe('the rule of an action', () => {
  it.each(ACTION_FAULTS)('ends $fault with the control working again, one alert, and a next tap that sends', async ({ fault, alert }) => {
    const { api, dialogs, state, send } = setUp()
    api.arm('upStatus', fault)
    const outcome = send()
    // Read before any await: the flag goes up synchronously, so a second tap in the same turn
    // already finds it.
    expect(state.sending).toBe(true)
    expect((await outcome).kind).toBe(alert === 'refusal' ? 'refused' : 'no-reply')
    expect(state.sending).toBe(false)
    expect(dialogs.alerts).toEqual([alert === 'refusal' ? REFUSAL : lang.noReply])
    // The second send reuses the same state, so a flag left up would make it busy and keep the
    // count at 1.
    api.arm('upStatus', undefined)
    expect((await send()).kind).toBe('reply')
    expect(api.count('upStatus')).toBe(2)
    expect(dialogs.alerts).toHaveLength(1)
  })

  it('sends one request for a burst of taps, and tells the later taps that one is on its way', async () => {
    const { api, send } = setUp()
    const first = send()
    const kinds = await Promise.all([send(), send()].map(async (p) => (await p).kind))
    expect(kinds).toEqual(['busy', 'busy'])
    expect((await first).kind).toBe('reply')
    await until(() => api.sent.length > 0)
    expect(api.count('upStatus')).toBe(1)
  })

  it.each([
    ['without a message', { success: true }, lang.actionFailed],
    ['with its own message', { success: true, msg: 'Saved nowhere.' }, 'Saved nowhere.'],
  ])('takes a reply with success but without what the action needs as refused (%s)', async (_name, reply, shown) => {
    const api = scriptedApi({ upStatus: reply })
    const dialogs = fakeDialogs()
    const state = { sending: false }
    const outcome = await sendAction(state, () => api.upStatus('9', '1', {}), { dialogs, lang }, { holds: (r) => r.content !== undefined })
    // The refused reply is a rewritten copy, so the caller reads the same text as the alert shows.
    expect(outcome).toMatchObject({ kind: 'refused', reply: { success: false, msg: shown } })
    expect(dialogs.alerts).toEqual([shown])
  })

  it('ends a request that could not even be made, and shows nothing on a screen that was left', async () => {
    const dialogs = fakeDialogs()
    const state = { sending: false }
    // The throw happens inside sendAction's try, so it becomes an outcome instead of a rejection.
    const outcome = await sendAction(state, () => { throw new Error('no member') }, { dialogs, lang }, { shown: () => false })
    expect(outcome.kind).toBe('no-reply')
    expect(state.sending).toBe(false)
    expect(dialogs.alerts).toEqual([])
  })
})

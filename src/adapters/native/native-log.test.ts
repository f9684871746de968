/*
 * Writes one line through the log with debug_logs off and then on, against a silenced console, and
 * expects no call or that line unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativeLog } from './native-log'

afterEach(() => { vi.restoreAllMocks() })

describe('the log of an installed app', () => {
  it.each([[false, []], [true, [['{"email":"mai@example.com"}']]]])('with debug_logs %s writes to the console: %j', (debugLogs, written) => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined)
    nativeLog(debugLogs)('{"email":"mai@example.com"}')
    expect(console.mock.calls).toEqual(written)
  })
})

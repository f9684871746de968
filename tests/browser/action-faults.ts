import { expect } from 'vitest'
import type { Dialog, Locator } from 'playwright-core'
import type { ServiceFault } from '~tests/fixtures/service-faults'
import { textsFor } from '../../src/shell/lang/every-language'
import { SHORT_TIMEOUT_MS, ownProblems } from './faults'
import { tapInView, type AppUnderTest } from './harness'

export const NO_REPLY = textsFor('en').noReply

export interface ActionFaultCase {
  operation: string
  fault: ServiceFault
  /** Opens the screen and types or chooses what the person sends. */
  open(): Promise<void>
  /** The control the person taps. */
  control(): Locator
  /** What was typed or chosen, read back from the screen. */
  typed(): Promise<unknown>
  /** Whether the screen shows the action done. */
  done(): Promise<boolean>
}

/** The alert a failed action shows for the fault: the platform's own `msg` for a refusal, else that the service could not be reached. */
function alertFor({ fault }: ServiceFault): string {
  if (typeof fault !== 'object' || fault.kind !== 'answer' || fault.status !== 200) return NO_REPLY
  try {
    const body = JSON.parse(fault.body) as unknown
    if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'success' in body && body.success === false && 'msg' in body) return String(body.msg)
  } catch {
    // Not JSON: no reply for the person.
  }
  return NO_REPLY
}

const works = async (control: Locator): Promise<boolean> => (await control.getAttribute('aria-disabled')) !== 'true' && await control.isEnabled()

/**
 * Runs one fault against one action, on an app opened with `requestTimeoutMs: SHORT_TIMEOUT_MS`:
 * a failed action shows one alert, its control works again and what was typed stays; once the
 * service is mended, the next tap sends again and the action is done. A fault the action can
 * live with (a slow reply) simply ends in it done, with no alert.
 */
export async function runActionFaultCase(app: AppUnderTest, { operation, fault, open, control, typed, done }: ActionFaultCase): Promise<void> {
  const { page, platform } = app
  const alerts: string[] = []
  const onDialog = (dialog: Dialog): void => { alerts.push(dialog.message()); void dialog.dismiss() }
  let sent = 0
  const count = (request: { url(): string }): void => { if (request.url().endsWith(`/api/${operation}`)) sent++ }
  const within = { timeout: SHORT_TIMEOUT_MS + 5000 }
  page.on('dialog', onDialog)
  try {
    await open()
    app.problems.length = 0
    const before = await typed()
    page.on('request', count)
    if (fault.fault === 'offline') await page.route(`**/api/${operation}`, (route) => route.abort('internetdisconnected'))
    else platform.setFault(operation, fault.fault === 'timeout' ? { kind: 'hang' } : fault.fault)
    await tapInView(control())
    if (fault.outcome === 'answered') {
      await expect.poll(done, within).toBe(true)
      expect(alerts.filter((a) => a === NO_REPLY)).toEqual([])
      return
    }
    await expect.poll(() => alerts, within).toEqual([alertFor(fault)])
    await expect.poll(() => works(control()), within).toBe(true)
    expect(await typed()).toEqual(before)
    // A dropped connection may be tried again by the browser itself; every other fault is one request.
    if (fault.name !== 'a dropped connection') expect(sent).toBe(1)
    expect(await done()).toBe(false)

    await page.unroute(`**/api/${operation}`)
    platform.setFault(operation, undefined)
    await tapInView(control())
    await expect.poll(done, within).toBe(true)
    // The action's own alert of success (an order's) may follow; no second failure does.
    expect(alerts.filter((a) => a === NO_REPLY || a === alertFor(fault))).toHaveLength(1)
    expect(ownProblems(app)).toEqual([])
  } finally {
    page.off('dialog', onDialog)
    page.off('request', count)
    await page.unroute(`**/api/${operation}`)
    platform.setFault(operation, undefined)
  }
}

/*
 * Runs the agent edition's catalogue and news lists against a table of service faults, for the
 * first page of both and a later page of the news. One app is opened before the cases and shared
 * by them, so each case first goes to the other list to start from an emptied one. The case then
 * hands runFaultCase the operation to spoil, the step that loads, and the checks for the failure
 * line and the rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { agentSampleConfig } from '../../scripts/sample-app'
import { listFaults, openedForFaults as opened, runFaultCase } from './faults'
import { closeBrowser, type AppUnderTest } from './harness'

afterAll(closeBrowser)

/** The agent edition opens its shop at start: each case comes to a list from the other one, which empties it. */
async function openFrom(app: AppUnderTest, other: string, otherRow: string, list: string): Promise<void> {
  await app.page.evaluate((hash) => { location.hash = hash }, other)
  // Waiting for a row proves that the other list was really opened; two hash changes in a row
  // could otherwise pass before it was ever drawn.
  await app.page.locator(`.screen:not([inert]) ${otherRow}`).first().waitFor()
  await app.page.evaluate((hash) => { location.hash = hash }, list)
}

describe('the agent edition\'s lists under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await opened({ config: agentSampleConfig }, '.kolbrishop-product', true)
    await openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22')
    await app.page.locator('.kolbrinews-entry').first().waitFor()
  })
  // The app is still undefined if opening it failed, hence the optional call.
  afterAll(() => app?.close())
  const products = () => app.page.locator('.screen:not([inert]) .kolbrishop-product')
  const entries = () => app.page.locator('.screen:not([inert]) .kolbrinews-entry')
  const failure = () => app.page.locator('.screen:not([inert]) [role="alert"]')

  it.each(listFaults('id', 2001))('the catalogue\'s first page, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getAgentProducts', fault, failure: failure(),
      load: () => openFrom(app, '#/kolbrinews/22', '.kolbrinews-entry', '#/kolbrishop/grid/20'),
      // A fault with wrong types in its name must end with 50 rows, any other with the 10 of an
      // ordinary page.
      shown: async () => (await products().count()) === (fault.name.includes('wrong types') ? 50 : 10),
    })
  })

  it.each(listFaults('id', 3001))('the news\' first page, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getAgentNews', fault, failure: failure(),
      load: () => openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22'),
      shown: async () => (await entries().count()) === (fault.name.includes('wrong types') ? 50 : 10),
    })
  })

  it.each(listFaults('id', 3001))('a later page of the news, $name: $outcome', async (fault) => {
    // The first page is loaded before the fault is set up, so that the fault meets only the
    // request for the next one.
    await openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22')
    await expect.poll(() => entries().count()).toBe(10)
    // Waits until the screen that was left is out of the document, so that a single screen
    // remains.
    await expect.poll(() => app.page.locator('.screen').count()).toBe(1)
    await runFaultCase(app, {
      operation: 'getAgentNews', fault, failure: failure(),
      load: () => app.page.locator('.screen:not([inert])').getByRole('button', { name: 'Load more' }).click(),
      // The 10 rows already there count too: 10 + 50 = 60 for the wrong types, 10 + 10 = 20
      // otherwise.
      shown: async () => (await entries().count()) === (fault.name.includes('wrong types') ? 60 : 20),
      kept: async () => (await entries().count()) === 10,
    })
  })
})

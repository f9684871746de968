import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listFaults, openedForFaults as opened, runFaultCase } from './faults'
import { closeBrowser, listSize, type AppUnderTest } from './harness'

afterAll(closeBrowser)

async function home(app: AppUnderTest): Promise<void> {
  // Setting the hash does not wait for the screen, so the grid must be visible before a case taps
  // it.
  await app.page.evaluate(() => { location.hash = '#/' })
  await expect.poll(() => app.page.locator('#home-grid').isVisible()).toBe(true)
}

describe('the audio list under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => { app = await opened({}, '.audios-row') })
  afterAll(() => app?.close())
  // The list draws the rows near the view; its rows say how many it holds.
  const rows = () => listSize(app.page)
  const failure = () => app.page.locator('.screen:not([inert]) [role="alert"]')

  it.each(listFaults('contentid', 1001))('first page, $name: $outcome', async (fault) => {
    await home(app)
    await runFaultCase(app, {
      operation: 'getContents', fault, failure: failure(),
      load: () => app.page.locator('#button12').click(),
      shown: async () => (await rows()) === 50,
    })
  })

  it.each(listFaults('contentid', 1001))('a later page, $name: $outcome', async (fault) => {
    await home(app)
    await app.page.locator('#button12').click()
    await expect.poll(rows).toBe(50)
    await runFaultCase(app, {
      operation: 'getContents', fault, failure: failure(),
      // Pressed from the keyboard: a click aimed at the end of a list the scroller is still settling can miss.
      load: () => app.page.getByRole('button', { name: 'Load more' }).press('Enter'),
      shown: async () => (await rows()) === 100,
      kept: async () => (await rows()) === 50,
    })
    expect(await rows()).toBe(100)
  })
})

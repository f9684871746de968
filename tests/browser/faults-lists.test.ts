import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_FAULTS, wrongShape } from '~tests/fixtures/service-faults'
import { agentSampleConfig } from '../../scripts/sample-app'
import { runFaultCase, SHORT_TIMEOUT_MS } from './faults'
import { closeBrowser, openApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

/** A page of 50 items whose fields have every wrong type; the ids are the only usable values. */
const oddItems = (field: 'contentid' | 'id', first: number) => Array.from({ length: 50 }, (_, i) => ({
  [field]: String(first + i), title: { text: 'x' }, image: ['a.png'], variants: 'none', content: { title: ['x'], image: 7, description: { a: 1 }, create_time: 'yesterday' },
}))

/** The faults of a list page: every fault of the service, and replies that hold no list or odd items. */
const listFaults = (field: 'contentid' | 'id', first: number) => [
  ...SERVICE_FAULTS,
  wrongShape('contents not a list', { success: true, total: 120, contents: { 0: oddItems(field, first)[0] } }, 'failed'),
  wrongShape('no contents', { success: true, total: 120 }, 'failed'),
  wrongShape('items with fields of the wrong types', { success: true, total: 'many', contents: oddItems(field, first) }, 'answered'),
]

async function home(app: AppUnderTest): Promise<void> {
  await app.page.evaluate(() => { location.hash = '#/' })
  await expect.poll(() => app.page.locator('#home-grid').isVisible()).toBe(true)
}

/** The app, with the list's code already in: offline, a first visit would not get the screen's code either. */
async function opened(options: Parameters<typeof openApp>[0], list: string): Promise<AppUnderTest> {
  const app = await openApp({ ...options, requestTimeoutMs: SHORT_TIMEOUT_MS, configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' } })
  // A locator that finds nothing fails the case within the poll, instead of waiting for ever.
  app.page.setDefaultTimeout(5000)
  await app.page.locator('.loading-overlay').waitFor({ state: 'detached' })
  await app.page.locator('#home-grid [data-button]').first().click()
  await app.page.locator(list).first().waitFor()
  return app
}

describe('the audio list under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => { app = await opened({}, '.audios-row') })
  afterAll(() => app?.close())
  const rows = () => app.page.locator('.screen:not([inert]) .audios-row')
  const failure = () => app.page.locator('.screen:not([inert]) [role="alert"]')

  it.each(listFaults('contentid', 1001))('first page, $name: $outcome', async (fault) => {
    await home(app)
    await runFaultCase(app, {
      operation: 'getContents', fault, failure: failure(),
      load: () => app.page.locator('#button12').click(),
      shown: async () => (await rows().count()) === 50,
    })
  })

  it.each(listFaults('contentid', 1001))('a later page, $name: $outcome', async (fault) => {
    await home(app)
    await app.page.locator('#button12').click()
    await expect.poll(() => rows().count()).toBe(50)
    await runFaultCase(app, {
      operation: 'getContents', fault, failure: failure(),
      load: () => app.page.getByRole('button', { name: 'Load more' }).click(),
      shown: async () => (await rows().count()) === 100,
      kept: async () => (await rows().count()) === 50,
    })
    expect(await rows().count()).toBe(100)
  })
})

describe('the shop catalogue under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => { app = await opened({ config: agentSampleConfig }, '.kolbrishop-products > li') })
  afterAll(() => app?.close())
  const rows = () => app.page.locator('.screen:not([inert]) .kolbrishop-products > li')
  const failure = () => app.page.locator('.screen:not([inert]) [role="alert"]')

  it.each(listFaults('id', 2001))('first page, $name: $outcome', async (fault) => {
    await home(app)
    await runFaultCase(app, {
      operation: 'getAgentProducts', fault, failure: failure(),
      load: () => app.page.locator('#home-grid [data-button]').first().click(),
      shown: async () => (await rows().count()) === (fault.outcome === 'answered' && fault.name.includes('wrong types') ? 50 : 10),
    })
  })
})

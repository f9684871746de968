/*
 * Puts the agent edition's catalogue, news list, news entry and article under service faults and
 * malformed replies. The cases of a block share one app, and each reaches its screen from a
 * different one so that the screen loads again under the fault. runFaultCase sets the fault, calls
 * `load`, and judges the result through `shown`, `failure` and, for later pages, `kept`. Lists are
 * judged by the number of rows they hold, entries and articles by whether their body has text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SERVICE_FAULTS, wrongShape } from '~tests/fixtures/service-faults'
import { listFaults, openedForFaults as opened, runFaultCase } from './faults'
import { closeBrowser, listSize, tapInView, type AppUnderTest } from './harness'

afterAll(closeBrowser)

/** The agent edition opens its shop at start: each case comes to a list from the other one, which empties it. */
async function openFrom(app: AppUnderTest, other: string, otherRow: string, list: string): Promise<void> {
  // The hash is passed as an argument because the function runs inside the page, where the test's
  // variables do not exist.
  await app.page.evaluate((hash) => { location.hash = hash }, other)
  // A row of the other list proves that the first move has been completed. Without this wait the
  // two hash changes could follow so closely that the list is never left.
  await app.page.locator(`.screen:not([inert]) ${otherRow}`).first().waitFor()
  await app.page.evaluate((hash) => { location.hash = hash }, list)
}

describe('the agent edition\'s lists under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await opened({ config: agentSampleConfig }, '.kolbrishop-product', true)
    // Visits the news once with no fault set, so both lists are known to load before the first
    // case relies on one of them as its way in.
    await openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22')
    await app.page.locator('.kolbrinews-entry').first().waitFor()
  })
  afterAll(() => app?.close())
  // How many rows each list holds, drawn near the view or not.
  const products = () => listSize(app.page, '.kolbrishop-products > li')
  const entries = () => listSize(app.page, '.kolbrinews-row')
  const failure = () => app.page.locator('.screen:not([inert]) [role="alert"]')

  it.each(listFaults('id', 2001))('the catalogue\'s first page, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getAgentProducts', fault, failure: failure(),
      // The fault is already active when this runs, but it is set for getAgentProducts alone, so
      // the news on the way still fills.
      load: () => openFrom(app, '#/kolbrinews/22', '.kolbrinews-entry', '#/kolbrishop/grid/20'),
      // A real page holds 10 products, while the odd reply carries 50 items in one go. All 50 must
      // be listed although only their ids are usable.
      shown: async () => (await products()) === (fault.name.includes('wrong types') ? 50 : 10),
    })
  })

  it.each(listFaults('id', 2001))('a later page of the catalogue, $name: $outcome', async (fault) => {
    // The first page is loaded before runFaultCase sets the fault, so only the request made by
    // 'Load more' meets it.
    await openFrom(app, '#/kolbrinews/22', '.kolbrinews-entry', '#/kolbrishop/grid/20')
    await expect.poll(() => products()).toBe(10)
    // Waits until the screen being left is gone, so that the button is pressed on a settled page.
    await expect.poll(() => app.page.locator('.screen').count()).toBe(1)
    await runFaultCase(app, {
      operation: 'getAgentProducts', fault, failure: failure(),
      load: () => tapInView(app.page.locator('.screen:not([inert])').getByRole('button', { name: 'Load more' })),
      // The second page adds to the first: 10 + 10 = 20 for a real reply, 10 + 50 = 60 for the odd
      // one.
      shown: async () => (await products()) === (fault.name.includes('wrong types') ? 60 : 20),
      kept: async () => (await products()) === 10,
    })
  })

  it.each(listFaults('id', 3001))('the news\' first page, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getAgentNews', fault, failure: failure(),
      // Mirrors the catalogue's way in: the products come from another operation, so the fault on
      // getAgentNews does not hold them up.
      load: () => openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22'),
      shown: async () => (await entries()) === (fault.name.includes('wrong types') ? 50 : 10),
    })
  })

  it.each(listFaults('id', 3001))('a later page of the news, $name: $outcome', async (fault) => {
    await openFrom(app, '#/kolbrishop/grid/20', '.kolbrishop-product', '#/kolbrinews/22')
    await expect.poll(() => entries()).toBe(10)
    await expect.poll(() => app.page.locator('.screen').count()).toBe(1)
    await runFaultCase(app, {
      operation: 'getAgentNews', fault, failure: failure(),
      load: () => tapInView(app.page.locator('.screen:not([inert])').getByRole('button', { name: 'Load more' })),
      shown: async () => (await entries()) === (fault.name.includes('wrong types') ? 60 : 20),
      kept: async () => (await entries()) === 10,
    })
  })
})

describe('a news entry and its article under a faulty service', () => {
  let app: AppUnderTest
  beforeAll(async () => { app = await opened({ config: agentSampleConfig }, '.kolbrishop-product', true) })
  afterAll(() => app?.close())
  // One reply serves both tables. Its top-level content is enough for the entry, and the third
  // article, the only one with a usable id and text, is the 5011 that the article cases open.
  const oddArticles = wrongShape('articles of the wrong types', { success: true, content: '<p>Entry</p>', articles: [{ id: {}, title: 5, content: [] }, 'x', { id: '5011', title: ['x'], content: '<p>Entry</p>' }] }, 'answered')
  // For the entry the markup decides: a reply with a proper list of articles but no text in
  // `content` must count as failed.
  const newsFaults = [
    ...SERVICE_FAULTS,
    wrongShape('markup that is no text', { success: true, content: { p: 'Entry' }, articles: [] }, 'failed'),
    wrongShape('no markup', { success: true, articles: [] }, 'failed'),
    oddArticles,
  ]
  const body = async () => {
    // The count is taken first because reading the text of a missing element would wait for it
    // until the timeout, where a plain false is needed.
    const shown = app.page.locator('.screen:not([inert]) .kolbrinews-body')
    return (await shown.count()) === 1 && ((await shown.textContent()) ?? '').trim() !== ''
  }
  const failure = () => app.page.locator('.screen:not([inert]) .load-failed')
  /** Comes to `hash` from the catalogue, so that each case opens its screen afresh. */
  const openAfresh = async (hash: string) => {
    await app.page.evaluate(() => { location.hash = '#/kolbrishop/grid/20' })
    await app.page.locator('.screen:not([inert]) .kolbrishop-product').first().waitFor()
    await app.page.evaluate((h) => { location.hash = h }, hash)
  }

  it.each(newsFaults)('the entry, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getArticlesList', fault, failure: failure(), load: () => openAfresh('#/kolbrinews/22/detail/501'), shown: body })
  })

  // The article comes out of the same getArticlesList reply as the entry. Here the list decides,
  // so good markup with missing or misshapen articles is a failure.
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('articles not a list', { success: true, content: '<p>Entry</p>', articles: { 0: { id: '5011', title: 'x', content: '<p>x</p>' } } }, 'failed'),
    wrongShape('no articles', { success: true, content: '<p>Entry</p>' }, 'failed'),
    oddArticles,
  ])('the article, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getArticlesList', fault, failure: failure(), load: () => openAfresh('#/kolbrinews/22/detail/501/articles/5011'), shown: body })
  })
})

/*
 * Walks through the sample shop as a customer would: catalogue, product detail, cart, order form
 * and the shop's own pages. Results are compared on three sides: what the page shows, which
 * requests the platform recorded, and which orders it stored. The tests start a separate app
 * through withApp and enter by openShop, which leaves the first ten products listed and a single
 * screen in place. Alerts have to be listened for before the step that raises them, and oneScreen
 * has to come before an accessibility audit that follows a screen change.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import type { StoredOrder } from '../../server/fixture/shop-data'
import { auditPage } from './audit'
import { closeBrowser, listSize, tapInView, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
/**
 * Finds only the products that are drawn at the moment, so counts go through listed instead.
 */
const products = (app: AppUnderTest) => app.page.locator('.kolbrishop-product')
/** How many products the catalogue lists, drawn near the view or not. */
const listed = (app: AppUnderTest) => listSize(app.page, '.kolbrishop-products > li')
const cartBar = (app: AppUnderTest) => app.page.locator('.kolbrishop-cart-toggle')
/**
 * During a change of screen two can be in the document; the last one is taken as the current one.
 */
const heading = (app: AppUnderTest) => app.page.locator('.screen .nav-title').last().textContent()
/**
 * Fetched by the test process straight from the platform, so the result does not depend on what
 * the app believes it sent.
 */
const orders = async (app: AppUnderTest) => ((await (await fetch(`${app.platform.url}sample/orders`)).json()) as { orders: StoredOrder[] }).orders
/** The product whose control has focus, by its id. */
const focusedProduct = (app: AppUnderTest) => app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusKey)
const asked = (app: AppUnderTest, operation: string) => app.platform.requests.filter((r) => r.operation === operation).map((r) => r.body)

/** Every alert the page shows, in order; each is dismissed at once. */
function alerts(page: Page): string[] {
  // The array is returned empty and fills as dialogs open, so callers keep the reference and read
  // it later. Once a listener is registered Playwright leaves the dialog to it, and without the
  // dismissal the page would stay blocked.
  const seen: string[] = []
  page.on('dialog', (dialog) => { seen.push(dialog.message()); void dialog.dismiss() })
  return seen
}

/** Waits for the cross-fade to end: only the new screen's controls are found, and at their full contrast. */
async function oneScreen(app: AppUnderTest): Promise<void> {
  const screens = app.page.locator('.screen')
  // The count comes first because evaluate on a locator that matches two screens throws.
  await expect.poll(() => screens.count()).toBe(1)
  await expect.poll(() => screens.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

/** Opens a button from the side panel, which the agent edition offers in every layout and which closes as the button's screen opens. */
async function fromPanel(app: AppUnderTest, title: string): Promise<void> {
  // The navigation bar can hold two buttons named Menu: the first opens the side panel, and the
  // last, used in the tests, opens the shop's own menu.
  const toggle = () => app.page.locator('.screen').last().locator('.nav-bar').getByRole('button', { name: 'Menu' }).first()
  await toggle().click()
  // The exact name matters, since role names otherwise match on any part of the text.
  await app.page.locator('.side-panel:visible').getByRole('button', { name: title, exact: true }).click()
  await oneScreen(app)
}

/** The agent edition opens its first button, the "Shop", at start; the other shop opens from the side panel. */
async function openShop(app: AppUnderTest, title = 'Shop'): Promise<void> {
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
  // Waits for the automatic opening of module 20 even when another shop is wanted, so that it
  // cannot overtake the choice made in the side panel.
  await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
  if (title !== 'Shop') await fromPanel(app, title)
  await expect.poll(() => listed(app)).toBe(10)
  await oneScreen(app)
}

describe('the shop', () => {
  it('lists its products, narrows them to a category, and keeps the cart across a reload', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      const seen = alerts(page)
      await openShop(app)
      expect(await hash(app)).toBe('#/kolbrishop/grid/20')
      expect(await heading(app)).toBe('All')
      expect(await products(app).first().textContent()).toContain('Highland Roast')
      expect(await auditPage(page), 'catalogue').toEqual([])
      const more = page.getByRole('button', { name: 'Load more' })
      await tapInView(more)
      await expect.poll(() => listed(app)).toBe(20)
      // After loading more, focus sits on product 110, so a keyboard user goes on from within the
      // list.
      await expect.poll(() => focusedProduct(app)).toBe('110')
      await tapInView(more)
      await expect.poll(() => listed(app)).toBe(25)
      await expect.poll(() => more.count()).toBe(0)
      // Offsets grow by ten: 25 products arrive as 10, 10 and 5, and after the short last batch
      // the button is gone.
      expect(asked(app, 'getAgentProducts').map((b) => b.offset)).toEqual([0, 10, 20])
      expect(asked(app, 'getAgentCategory')).toHaveLength(3)

      await page.getByRole('button', { name: 'Menu' }).last().click()
      expect(await auditPage(page), 'menu').toEqual([])
      await page.locator('#kolbrishop-menu').getByRole('button', { name: 'Tea' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20/category/2')
      await expect.poll(() => listed(app)).toBe(8)
      expect(await heading(app)).toBe('Tea')

      await products(app).filter({ hasText: 'Green Sencha' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/20/detail/101')
      await oneScreen(app)
      expect(await auditPage(page), 'detail').toEqual([])
      await page.getByRole('button', { name: 'Add to cart' }).click()
      // Next keeps to the chosen category: it goes from 101 to 104 and passes over 102, the Stone
      // Mug.
      await page.getByRole('button', { name: 'Next' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/20/detail/104')
      await oneScreen(app)
      await page.getByLabel('Quantity').fill('2')
      await page.getByRole('button', { name: 'Add to cart' }).click()
      await expect.poll(() => seen).toEqual([
        'Added 1 of this product to your cart.',
        'Added 2 of this product to your cart.',
      ])
      // Green Sencha costs 7, Lantern Oolong 16: 7 + 2 × 16.
      await expect.poll(() => cartBar(app).textContent()).toMatch(/Cart \(3\) · Total\s*€39\.00$/)

      await page.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20/category/2')
      // One step back from 104 leads to the catalogue rather than to 101, and focus returns to
      // 101, the product that was opened from there.
      await expect.poll(() => focusedProduct(app)).toBe('101')
      // A reload discards the page's memory, so the same count and total afterwards show that the
      // cart was stored.
      await page.reload()
      await expect.poll(() => cartBar(app).textContent()).toMatch(/Cart \(3\) · Total\s*€39\.00$/)
      await oneScreen(app)
      await cartBar(app).click()
      expect(await auditPage(page), 'cart open').toEqual([])
      const lines = page.locator('.kolbrishop-cart-line')
      // Comparing the whole array also fixes the number of lines and their order, not just their
      // texts.
      expect(await lines.allTextContents()).toEqual([expect.stringMatching(/1 × Green Sencha\s*€7\.00/), expect.stringMatching(/2 × Lantern Oolong\s*€32\.00/)])
      await lines.first().getByRole('button', { name: 'Remove' }).click()
      // Removing the Sencha takes away one item and its 7 euros: 3 - 1 = 2 and 39 - 7 = 32.
      await expect.poll(() => cartBar(app).textContent()).toMatch(/Cart \(2\) · Total\s*€32\.00$/)
      expect(app.problems).toEqual([])
    })
  })

  it('sends an order from a form filled from the member\'s profile, and comes back to the catalogue with an empty cart', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      const seen = alerts(page)
      await openShop(app)
      await fromPanel(app, 'Members')
      const login = page.locator('.login-screen').last()
      await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
      await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
      await login.getByRole('button', { name: 'Log in', exact: true }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      await oneScreen(app)
      // Goes back through the panel after the login, so the order form later opens with a member
      // known to the app.
      await fromPanel(app, 'Shop')
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')

      await expect.poll(() => listed(app)).toBe(10)
      await oneScreen(app)
      await products(app).filter({ hasText: 'Stone Mug' }).click()
      await oneScreen(app)
      await page.getByLabel('Quantity').fill('3')
      await page.getByRole('button', { name: 'Add to cart' }).click()
      // Buying at once adds the chosen 3 again, on a line of its own.
      await page.getByRole('button', { name: 'Buy now' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/20/order')

      // The sample member has no phone: that field stays empty.
      const field = (label: string) => page.getByLabel(label, { exact: true })
      // The form is filled after it opens, so the first field is polled; the others are then read
      // once.
      await expect.poll(() => field('Name').inputValue()).toBe('Mai Linh')
      expect(await Promise.all(['Email', 'Phone', 'Address', 'City'].map((label) => field(label).inputValue()))).toEqual(['member@example.com', '', 'Hanoi', ''])
      await field('Phone').fill('0901 234 567')
      await field('Note').fill('Ring twice')
      await page.getByRole('button', { name: 'Order', exact: true }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      // Earlier entries are the messages about products added to the cart, so only the last one is
      // compared.
      expect(seen.at(-1)).toBe('You have successfully ordered!')
      await expect.poll(() => cartBar(app).textContent()).toMatch(/Cart \(0\)/)
      // The cart is kept under the module's id, here 20, and an emptied cart is stored as an empty
      // list instead of being removed.
      expect(await page.evaluate(() => localStorage.getItem('cart-20'))).toBe('[]')

      // Matching the full list shows that exactly one order was stored. The two cart lines of 3
      // mugs arrive merged into one line of 6.
      expect(await orders(app)).toEqual([{
        orderid: '1', time: expect.any(Number), customerid: '1',
        buyer: { name: 'Mai Linh', email: 'member@example.com', phone: '0901 234 567', address: 'Hanoi', city: '', description: 'Ring twice' },
        lines: [{ id: '102', title: 'Stone Mug', price: 10.5, quantity: 6 }],
      }])
      // The request gives quantities by product id. The numeric key 102 equals the string key in
      // the received JSON, since object keys are strings.
      expect(asked(app, 'addAgentOrder')[0]?.quantities).toEqual({ 102: 6 })
      expect(app.problems).toEqual([])
    })
  })

  it('sends no order without a phone, and says why beside the field', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      // The returned list is not needed here, but the listener still dismisses the alerts.
      alerts(page)
      await openShop(app)
      await products(app).first().click()
      // Buying at once puts the product in the cart and opens the form in one step; with an empty
      // cart the Order button would be disabled.
      await page.getByRole('button', { name: 'Buy now' }).click()
      await page.getByLabel('Name').fill('Lan Tran')
      await page.getByRole('button', { name: 'Order', exact: true }).click()
      const phone = page.getByLabel('Phone')
      await expect.poll(() => page.locator('#kolbrishop-error-phone').textContent()).toBe('Please enter a phone number, so that the shop can arrange the delivery.')
      // The error has to reach assistive technology too: the field is marked invalid and receives
      // focus, and no request goes out.
      expect(await phone.getAttribute('aria-invalid')).toBe('true')
      expect(await phone.evaluate((el) => el === document.activeElement)).toBe(true)
      expect(asked(app, 'addAgentOrder')).toEqual([])
      expect(await hash(app)).toBe('#/kolbrishop/20/order')
      await oneScreen(app)
      expect(await auditPage(page), 'order form with an error').toEqual([])
    })
  })

  it('shows the shop\'s pages, in a module of list layout, with an order form that needs a cart', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      // Gifts is module 21 with the list layout, so its route differs from the grid of module 20
      // in both parts.
      await openShop(app, 'Gifts')
      expect(await hash(app)).toBe('#/kolbrishop/list/21')
      await page.getByRole('button', { name: 'Menu' }).last().click()
      await page.locator('#kolbrishop-menu').getByRole('link', { name: 'About the shop' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/pages/id')
      await expect.poll(() => page.getByRole('heading', { name: 'Delivery', exact: true }).count()).toBe(1)
      expect(await page.locator('.kolbrishop-page li').allTextContents()).toEqual(['In town: the next working day.', 'Elsewhere: two to four days.'])
      // Nothing was added to a cart in this test, which is what keeps the Order button disabled.
      expect(await page.getByRole('button', { name: 'Order', exact: true }).isDisabled()).toBe(true)
      await oneScreen(app)
      expect(await auditPage(page), 'pages').toEqual([])
      expect(app.problems).toEqual([])
    })
  })
})

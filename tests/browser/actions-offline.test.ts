/*
 * Drives the app in a real browser through actions that fail on the first tap and succeed on the
 * second, checking what the person is told and what stays on the screen in between. Most tests cut
 * the first request inside the browser, so the platform's own record shows just the second one.
 * The last test lets the platform store the order and loses the reply, so there the record holds
 * both attempts. A fault has to be in place before the tap it is meant for, and each test opens
 * its own app.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import type { StoredOrder } from '../../server/fixture/shop-data'
import { textsFor } from '../../src/shell/lang/every-language'
import { closeBrowser, withApp, type AppUnderTest } from './harness'
import { asked, hash, logIn, screen, started } from './social-steps'

afterAll(closeBrowser)

const NO_REPLY = textsFor('en').noReply

/** The next request of `operation` finds the connection refused; the ones after it go through. */
async function refuseOnce(page: Page, operation: string): Promise<void> {
  // Each call has its own flag, raised before the abort so that a request arriving meanwhile
  // already goes through. The route stays installed afterwards and passes later requests on.
  let refused = false
  await page.route(`**/api/${operation}`, async (route) => {
    if (refused) return route.continue()
    refused = true
    return route.abort('connectionrefused')
  })
}

const alertsOf = async (app: AppUnderTest) => (await app.records()).alerts
/**
 * The browser logs a "Failed to load resource" line for the request refused on purpose; without
 * this filter the checks for an empty problem list would fail.
 */
const ownProblems = (app: AppUnderTest) => app.problems.filter((p) => !p.includes('Failed to load resource'))

describe('an action whose request finds the connection refused once', () => {
  it('logs in on the next tap, having said so and kept what was typed', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await refuseOnce(page, 'login')
      // This also submits the form, so it is the attempt that gets refused.
      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => alertsOf(app)).toEqual([NO_REPLY])
      const login = screen(app, 'login-screen')
      const button = login.getByRole('button', { name: 'Log in', exact: true })
      // Polled, since the alert can appear before the button is released.
      await expect.poll(() => button.getAttribute('aria-disabled')).toBe('false')
      expect([await login.getByLabel('Email').inputValue(), await login.getByLabel('Password').inputValue()]).toEqual([SAMPLE_MEMBER.email, SAMPLE_MEMBER.password])
      await button.click()
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      // Two taps but one recorded request: the refused one never reached the platform.
      expect(asked(app, 'login')).toHaveLength(1)
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('posts the comment on the next tap, having said so and kept the text', async () => {
    await withApp({ device: 'emulator', hash: '#/audios/5/detail/3' }, async (app) => {
      const { page } = app
      await started(app)
      await page.locator('.comments').last().getByRole('button', { name: 'Comment' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      const thread = page.locator('.comments').last()
      await refuseOnce(page, 'upStatus')
      await thread.getByLabel('Comment').fill('What a lovely track')
      const post = thread.getByRole('button', { name: 'Post' })
      await post.click()
      await expect.poll(() => alertsOf(app)).toEqual([NO_REPLY])
      await expect.poll(() => post.getAttribute('aria-disabled')).toBe('false')
      expect(await thread.getByLabel('Comment').inputValue()).toBe('What a lovely track')
      await post.click()
      await expect.poll(() => thread.locator('.comment-text').first().textContent()).toBe('What a lovely track')
      // The box empties after a successful post, whereas the refused one above left the text in
      // it.
      expect(await thread.getByLabel('Comment').inputValue()).toBe('')
      expect(asked(app, 'upStatus')).toHaveLength(1)
      expect(ownProblems(app)).toEqual([])
    })
  })
})

describe('an order', () => {
  // Asks the platform directly from the test process, so routes set on the page don't affect the
  // answer. The platform's URL has to end with a slash.
  const orders = async (app: AppUnderTest) => ((await (await fetch(`${app.platform.url}sample/orders`)).json()) as { orders: StoredOrder[] }).orders

  /** Opens the shop of the agent edition, puts a mug in the cart and fills the order form. */
  async function orderForm(app: AppUnderTest, seen: string[]): Promise<void> {
    const { page } = app
    // With a listener attached, Playwright leaves the dialog open until it is handled, and the
    // page would hang without the dismissal.
    page.on('dialog', (dialog) => { seen.push(dialog.message()); void dialog.dismiss() })
    await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
    await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
    await page.locator('.kolbrishop-product').filter({ hasText: 'Stone Mug' }).click()
    await page.getByRole('button', { name: 'Buy now' }).click()
    await expect.poll(() => hash(app)).toBe('#/kolbrishop/20/order')
    await page.getByLabel('Name', { exact: true }).fill('Lan Tran')
    await page.getByLabel('Phone', { exact: true }).fill('0901 234 567')
  }

  it('found with the connection refused says so, keeps the cart and the form, and is stored on the next tap', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page } = app
      const seen: string[] = []
      await orderForm(app, seen)
      await refuseOnce(page, 'addAgentOrder')
      const order = page.getByRole('button', { name: 'Order', exact: true })
      await order.click()
      await expect.poll(() => seen).toEqual([NO_REPLY])
      await expect.poll(() => order.isEnabled()).toBe(true)
      expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Lan Tran')
      // Earlier screens may remain in the page as inert, so this picks the active one; "(1)" is
      // the mug still in the cart.
      expect(await page.locator('.screen:not([inert]) .kolbrishop-cart-toggle').textContent()).toMatch(/\(1\)/)
      await order.click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      // The failure alert is still first in the list, hence the last entry. It is read without
      // polling, so the success alert must have arrived by the time the address changes.
      expect(seen.at(-1)).toBe('You have successfully ordered!')
      expect((await orders(app)).map((o) => o.buyer.name)).toEqual(['Lan Tran'])
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('whose reply is lost after the platform kept it is stored once when sent again', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const { page, platform } = app
      const seen: string[] = []
      await orderForm(app, seen)
      platform.setFault('addAgentOrder', { kind: 'lost' })
      const order = page.getByRole('button', { name: 'Order', exact: true })
      await order.click()
      await expect.poll(() => seen).toEqual([NO_REPLY])
      // The order is already stored although the person was just told there was no reply.
      expect(await orders(app)).toHaveLength(1)
      platform.setFault('addAgentOrder', undefined)
      await order.click()
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      expect(seen.at(-1)).toBe('You have successfully ordered!')
      // The browser itself may send a request again whose connection dropped: every one carries the key.
      const keys = asked(app, 'addAgentOrder').map((body) => body.orderkey)
      // One request per tap gives two keys; a resend by the browser would make three.
      expect(keys.length).toBeGreaterThanOrEqual(2)
      expect(new Set(keys).size).toBe(1)
      // The set would also have size 1 if every request lacked a key, so the format is checked
      // too.
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
      expect(await orders(app)).toHaveLength(1)
      expect(ownProblems(app)).toEqual([])
    })
  })
})

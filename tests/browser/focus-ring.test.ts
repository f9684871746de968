import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { closeBrowser, withApp } from './harness'

afterAll(closeBrowser)

/** The focused element's text and whether it shows its ring, as the browser decides with `:focus-visible`. */
const focus = (page: Page) => page.evaluate(() => {
  const el = document.activeElement
  return { text: (el?.textContent ?? '').trim(), ring: el?.matches(':focus-visible') ?? false }
})

/** How far the heading's text stands inside the edge its ring is drawn on, and how wide the ring reaches in. */
const ringRoom = (page: Page) => page.evaluate(() => {
  const heading = document.activeElement as HTMLElement
  const range = document.createRange()
  range.selectNodeContents(heading)
  const style = getComputedStyle(heading)
  return {
    textInset: range.getBoundingClientRect().left - heading.getBoundingClientRect().left,
    ringReach: parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset) * -1,
  }
})

describe('the focus ring', () => {
  it('is not shown on the new heading after a tap, and shown after keys, without touching its text', async () => {
    await withApp({ config: agentSampleConfig, browser: { hasTouch: true, isMobile: true } }, async ({ page }) => {
      const product = page.locator('.kolbrishop-product').first()
      await product.waitFor()
      await product.tap()
      await expect.poll(() => focus(page)).toEqual({ text: 'Highland Roast', ring: false })

      const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
      for (let i = 0; i < 5 && (await label()) !== 'Back'; i++) await page.keyboard.press('Shift+Tab')
      expect(await label()).toBe('Back')
      await page.keyboard.press('Enter')
      // Back by keys lands on the row that was opened, with its ring.
      await expect.poll(() => focus(page)).toMatchObject({ ring: true, text: expect.stringContaining('Highland Roast') as string })

      await page.keyboard.press('Enter')
      await expect.poll(() => focus(page)).toEqual({ text: 'Highland Roast', ring: true })
      const room = await ringRoom(page)
      expect(room.textInset).toBeGreaterThan(room.ringReach)
    })
  })
})

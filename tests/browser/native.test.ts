import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listSize, withApp } from './harness'

afterAll(closeBrowser)

/** The plugins keep their values in the browser's storage under this prefix. */
const PREFERENCES = 'CapacitorStorage.'

describe('a native build in a browser', () => {
  it('starts from the device store, registers the browser once and opens a module, without an error', async () => {
    const configure = (config: Record<string, unknown>) => { (config.settings as Record<string, unknown>).isApp = true }
    await withApp({ device: 'native', configure, storage: { [`${PREFERENCES}page`]: '13' } }, async (app) => {
      const { page, platform } = app
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // The pending page read from the device store opens once the plugins answer.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCES}page`)).toBe('null')
      const registrations = () => platform.requests.filter((r) => r.operation === 'appinit').slice(1).map((r) => r.body as Record<string, unknown>)
      await expect.poll(registrations, { timeout: 5000 }).toHaveLength(1)
      expect(registrations()[0]).toMatchObject({ appid: '7', device_token: '' })
      expect(typeof registrations()[0]?.uuid).toBe('string')

      await page.getByRole('button', { name: 'Back' }).click()
      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      await page.locator('.audios-row').first().click()
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/audios\/5\/detail\//)

      // No share sheet in this browser: the screen shows the typed unavailable as an alert.
      const alert = page.waitForEvent('dialog')
      await page.getByRole('button', { name: 'Share' }).click()
      const dialog = await alert
      expect(dialog.message()).toBe('sharing is not available on this device')
      await dialog.accept()
      expect(app.problems).toEqual([])
    })
  })
})

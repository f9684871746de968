/*
 * Starts a real platform for each test and talks to it over HTTP with `fetch`, so that routes,
 * hooks and headers are exercised together. The running platform is kept in one shared variable,
 * which lets the hook after each test close it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PREFLIGHT_MAX_AGE_S, startSamplePlatform, type SamplePlatform } from './sample-platform'

let platform: SamplePlatform | undefined
// Closing also removes the temporary uploads folder. Clearing the variable keeps a later test
// whose start fails from closing the same platform twice.
afterEach(async () => { await platform?.close(); platform = undefined })

describe('the sample platform', () => {
  it('lists the orders it received under its own path', async () => {
    platform = await startSamplePlatform()
    const post = (operation: string, body: object) => fetch(`${platform!.url}api/${operation}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>)
    const orders = () => fetch(`${platform!.url}sample/orders`).then((r) => r.json() as Promise<{ orders: unknown[] }>)

    expect(await orders()).toEqual({ orders: [] })
    const products = await post('getAgentProducts', { search: '', count: 10, offset: 0 })
    // `url` already ends in "/", so the path is joined without one.
    expect(String((products.contents as Array<{ image: string }>)[0]?.image)).toBe(`${platform.url}media/products/0.jpg`)
    // No token is sent, so the call runs as nobody instead of being refused as an ended session.
    // The numeric key 100 becomes the text '100' in JSON, which is the id expected below.
    await post('addAgentOrder', { cart: [], order: { name: 'Lan', phone: '0901' }, customerid: 0, quantities: { 100: 2 } })
    expect((await orders()).orders).toEqual([expect.objectContaining({ buyer: expect.objectContaining({ name: 'Lan', phone: '0901' }), lines: [expect.objectContaining({ id: '100', quantity: 2 })] })])
    const picture = await fetch(String((products.contents as Array<{ image: string }>)[0]?.image))
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
  })

  it('answers a preflight with what a JSON call needs, and lets the browser keep the answer', async () => {
    platform = await startSamplePlatform()
    const preflight = await fetch(`${platform.url}api/getContents`, {
      method: 'OPTIONS', headers: { Origin: 'http://app.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type, authorization' },
    })
    expect(preflight.status).toBe(204)
    expect(Object.fromEntries(['access-control-allow-origin', 'access-control-allow-headers', 'access-control-max-age'].map((h) => [h, preflight.headers.get(h)])))
      .toEqual({ 'access-control-allow-origin': '*', 'access-control-allow-headers': 'Content-Type, Authorization', 'access-control-max-age': String(PREFLIGHT_MAX_AGE_S) })
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')
    // The preflight is answered in the `onRequest` hook, before the API route that records
    // requests can run.
    expect(platform.requests).toEqual([])
  })
})

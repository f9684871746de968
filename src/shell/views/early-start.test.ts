// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi } from '~tests/fakes'
import { earlyStart } from './early-start'

/**
 * Runs earlyStart on a small start page whose first connection check is a fake request that each
 * test answers or fails by hand. The markup has to be in place before earlyStart is called,
 * because it looks up the grid at that moment. Emptying the body after each test drops the old
 * grid together with the click listener it carries.
 */
function startPage() {
  document.body.innerHTML = '<div id="home-grid" inert><button id="button12" data-button="12">Music</button><div id="button14" hidden></div></div>'
    + '<div id="app"><div class="loading-overlay">spinner</div></div>'
  const api = fakeApi()
  const early = earlyStart(document, api.appinit('7', undefined, undefined, undefined))
  return { api, early, overlay: () => document.querySelector('.loading-overlay'), inert: () => document.getElementById('home-grid')?.hasAttribute('inert') }
}

afterEach(() => { document.body.innerHTML = '' })

describe('the start before the shell runs', () => {
  it('takes the overlay down and frees the grid when the first check is answered, and leaves both on a failure', () => {
    const answered = startPage()
    // A reply of success: false still counts as an answer: the callback reads nothing from it.
    answered.api.last('appinit').answer({ success: false })
    expect([answered.overlay(), answered.inert()]).toEqual([null, false])
    const failed = startPage()
    failed.api.last('appinit').fail()
    expect(failed.overlay()).not.toBeNull()
    expect(failed.inert()).toBe(true)
  })

  it('keeps the last tap on a home cell for the shell, and no more once handed over', () => {
    const { early } = startPage()
    // Neither button14 nor an ancestor has data-button, so this click keeps nothing.
    document.getElementById('button14')?.click()
    document.getElementById('button12')?.click()
    expect(early.handOver()).toBe('12')
    let reached = false
    // A kept tap is stopped in the capture phase, so this listener runs only if handOver has
    // removed that handler.
    document.getElementById('home-grid')?.addEventListener('click', () => { reached = true })
    document.getElementById('button12')?.click()
    expect(reached).toBe(true)
  })

  it('hands over nothing when nobody tapped', () => {
    expect(startPage().early.handOver()).toBeUndefined()
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBrowser } from '~tests/fakes'
import { openLinksOutside } from './outside-links'

// Puts each markup sample in a container that carries the openLinksOutside handler, clicks one
// element in it, and checks both what the fake browser was asked to open and whether the page's
// own navigation was prevented.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('links that lead out of the app', () => {
  it.each([
    ['an https link opens outside', '<a href="https://store.test/app?id=7">Get it</a>', 'a', ['https://store.test/app?id=7'], true],
    ['a mail link opens outside', '<a href="mailto:help@app.test">Mail</a>', 'a', ['mailto:help@app.test'], true],
    ['a picture inside a link opens the link', '<a href="https://store.test/"><img alt="Store" src="x.png"></a>', 'img', ['https://store.test/'], true],
    ['a script address opens nothing and stays put', '<a href="javascript:alert(1)">x</a>', 'a', [], true],
    ['text beside the links is left alone', '<p>Install it</p><a href="https://store.test/">x</a>', 'p', [], false],
  ])('%s', (_case, markup, target, opened, prevented) => {
    const browser = fakeBrowser()
    const body = document.createElement('div')
    body.innerHTML = markup
    document.body.append(body)
    body.addEventListener('click', openLinksOutside(browser))
    // The event must bubble to reach the container's handler, and be cancelable for
    // defaultPrevented to become true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    body.querySelector(target)?.dispatchEvent(event)
    // A script address is prevented before its scheme is looked up, so nothing opens although the
    // click is cancelled.
    expect(browser.opened).toEqual(opened)
    expect(event.defaultPrevented).toBe(prevented)
  })
})

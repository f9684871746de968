// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPhotoSwiper } from './photo-swiper'

const items = [
  { src: 'http://cdn.test/a.jpg', w: 800, h: 600 },
  { src: 'http://cdn.test/b.jpg', w: 600, h: 800 },
  { src: 'http://cdn.test/c.jpg', w: 640, h: 480 },
]

/**
 * The id has to equal `PHOTO_VIEWER_ROOT_ID`, which the swiper's default root lookup goes by, so a
 * test puts this root on the page before it calls `open`.
 */
function page(): HTMLElement {
  const root = document.createElement('div')
  root.id = 'photo-viewer'
  root.className = 'pswp-root'
  document.body.append(root)
  return root
}

const title = (root: HTMLElement, selector: string) => root.querySelector(selector)?.getAttribute('title')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('webPhotoSwiper', () => {
  it('opens inside the page root with the named controls and a counter', async () => {
    const root = page()
    const start = location.href
    webPhotoSwiper().open(items, 1)
    // `open` returns nothing and builds the viewer only once its code has loaded, so the test
    // polls for the element.
    await vi.waitFor(() => expect(root.querySelectorAll('.pswp')).toHaveLength(1))
    expect(title(root, '.pswp__button--close')).toBe('Close')
    expect(title(root, '.pswp__button--zoom')).toBe('Zoom')
    expect(title(root, '.pswp__button--arrow--prev')).toBe('Previous')
    expect(title(root, '.pswp__button--arrow--next')).toBe('Next')
    expect(root.querySelector('.pswp__counter')?.textContent).toBe('2 / 3')
    // An entry of its own, at the same address, for Back to close it.
    expect(history.length).toBe(2)
    expect(location.href).toBe(start)
  })

  it('steps right to left in a right-to-left app: the left arrow steps to the next picture, counted in reading order', async () => {
    document.documentElement.dir = 'rtl'
    try {
      const root = page()
      webPhotoSwiper().open(items, 0, { close: 'إغلاق', zoom: 'تكبير', previous: 'السابق', next: 'التالي' })
      // Reversed, picture 0 sits at index 3 - 1 - 0 = 2, and the counter shows 3 - 2 = 1.
      await vi.waitFor(() => expect(root.querySelector('.pswp__counter')?.textContent).toBe('1 / 3'))
      expect([title(root, '.pswp__button--arrow--prev'), title(root, '.pswp__button--arrow--next'), title(root, '.pswp__button--close')]).toEqual(['التالي', 'السابق', 'إغلاق'])
      // The left arrow lowers the swiper's index from 2 to 1, and 3 - 1 = 2: the second picture in
      // reading order.
      root.querySelector<HTMLElement>('.pswp__button--arrow--prev')?.click()
      await vi.waitFor(() => expect(root.querySelector('.pswp__counter')?.textContent).toBe('2 / 3'))
    } finally {
      // The document element outlives `afterEach`, which empties only the body; a direction left
      // here would reverse the galleries of later tests.
      document.documentElement.removeAttribute('dir')
    }
  })

  it('opens nothing for an empty list', async () => {
    const root = page()
    webPhotoSwiper().open([], 0)
    // Nothing signals that no viewer came, so a fixed pause gives a wrongly started opening time
    // to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(root.querySelector('.pswp')).toBeNull()
  })
})

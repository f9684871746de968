// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { photoCenter } from './photo-center'
import { photoResize } from './photo-resize'

const rect = (width: number, height: number) => ({ width, height }) as DOMRect

/**
 * Mounts a picture in its box and returns both, because the directive shapes the parent element
 * and marks the picture.
 */
function resized(ratio: string | undefined) {
  const w = mount({
    directives: { photoResize },
    setup: () => ({ ratio }),
    template: '<div class="pi-image"><img v-photo-resize="ratio" src="p.jpg"></div>',
  })
  return { box: w.find('.pi-image').element as HTMLElement, picture: w.find('img').element }
}

/** The picture arrives with its own size. */
function load(picture: HTMLImageElement, natural: { width: number; height: number }) {
  // Defined on the element itself and configurable, so that a second load of the same picture can
  // give it another size.
  Object.defineProperty(picture, 'naturalWidth', { value: natural.width, configurable: true })
  Object.defineProperty(picture, 'naturalHeight', { value: natural.height, configurable: true })
  picture.dispatchEvent(new Event('load'))
}

describe('v-photo-resize', () => {
  it.each([
    ['without a ratio the box is square', undefined, 1],
    ['with a ratio of 4/3 the box is 4 wide to 3 high', '4/3', 4 / 3],
    ['a ratio that is no number leaves it square', 'alert(1)', 1],
  ])('%s, before its picture loads', (_, ratio, shape) => {
    // No load event has been sent here, so the shape comes from mounting alone. The style is text,
    // hence the parsing and the tolerance.
    expect(Number.parseFloat(resized(ratio).box.style.aspectRatio)).toBeCloseTo(shape, 9)
  })

  // Only a picture strictly wider than high gets "portrait"; equal sides fall to "landscape".
  it.each([
    ['800 × 600 gets "portrait"', { width: 800, height: 600 }, 'portrait'],
    ['600 × 800 gets "landscape"', { width: 600, height: 800 }, 'landscape'],
    ['a square gets "landscape"', { width: 500, height: 500 }, 'landscape'],
  ])('a picture %s', (_, natural, cls) => {
    const { picture } = resized(undefined)
    load(picture, natural)
    expect(picture.className).toBe(cls)
  })

  // The class of the earlier load must go first, or the picture would end up with both.
  it('marks a new picture afresh at its load', () => {
    const { picture } = resized(undefined)
    load(picture, { width: 800, height: 600 })
    load(picture, { width: 600, height: 800 })
    expect(picture.className).toBe('landscape')
  })
})

describe('v-photo-center', () => {
  // In a 700 px window a 300 px picture leaves 400 px, half of it above; a 900 px picture leaves
  // nothing, so the margin stops at 0.
  it.each([
    [300, '200px'],
    [900, '0px'],
  ])('a picture %d px high in a window 700 px high gets a top margin of %s', (height, margin) => {
    window.innerHeight = 700
    const w = mount({ directives: { photoCenter }, template: '<img v-photo-center src="p.jpg">' })
    const picture = w.find('img').element
    // The size is in place before the load event, which is when the margin is worked out.
    picture.getBoundingClientRect = () => rect(400, height)
    picture.dispatchEvent(new Event('load'))
    expect(picture.style.marginTop).toBe(margin)
  })
})

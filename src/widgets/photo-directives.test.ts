// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { photoCenter } from './photo-center'
import { photoResize } from './photo-resize'

const rect = (width: number, height: number) => ({ width, height }) as DOMRect

/** Lays the picture out as the stylesheet would: "portrait" fits the box's height, "landscape" its width. */
function layOut(box: HTMLElement, picture: HTMLImageElement, natural: { width: number; height: number }) {
  box.getBoundingClientRect = () => rect(300, Number.parseFloat(box.style.height) || 0)
  picture.getBoundingClientRect = () => {
    const boxHeight = Number.parseFloat(box.style.height)
    if (picture.classList.contains('portrait')) return rect((natural.width * boxHeight) / natural.height, boxHeight)
    if (picture.classList.contains('landscape')) return rect(300, (natural.height * 300) / natural.width)
    return rect(natural.width, natural.height)
  }
}

function resized(ratio: string | undefined, boxWidth: number) {
  const original = HTMLElement.prototype.getBoundingClientRect
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    return this.classList.contains('pi-image') ? rect(boxWidth, 0) : original.call(this)
  }
  try {
    const w = mount({
      directives: { photoResize },
      setup: () => ({ ratio }),
      template: '<div class="pi-image"><img v-photo-resize="ratio" src="p.jpg"></div>',
    })
    return { box: w.find('.pi-image').element as HTMLElement, picture: w.find('img').element }
  } finally {
    HTMLElement.prototype.getBoundingClientRect = original
  }
}

describe('v-photo-resize', () => {
  it.each([
    ['without a ratio a box 301.6 px wide is 301 px high', undefined, 301.6, '301px'],
    ['with a ratio of 4/3 a box 300 px wide is 225 px high', '4/3', 300, '225px'],
  ])('%s', (_, ratio, width, height) => {
    expect(resized(ratio, width).box.style.height).toBe(height)
  })

  it.each([
    ['800 × 600 gets "portrait" and a negative margin at its start edge', { width: 800, height: 600 }, 'portrait', { marginInlineStart: '-50px', marginTop: '' }],
    ['600 × 800 gets "landscape" and a negative top margin', { width: 600, height: 800 }, 'landscape', { marginInlineStart: '', marginTop: '-50px' }],
    ['a square gets "landscape" and a top margin of 0', { width: 500, height: 500 }, 'landscape', { marginInlineStart: '', marginTop: '0px' }],
  ])('in a square box, a picture %s', (_, natural, cls, margins) => {
    const { box, picture } = resized(undefined, 300)
    layOut(box, picture, natural)
    picture.dispatchEvent(new Event('load'))
    expect(picture.className).toBe(cls)
    expect({ marginInlineStart: picture.style.marginInlineStart, marginTop: picture.style.marginTop }).toEqual(margins)
  })

  it('fits a new picture afresh at its load', () => {
    const { box, picture } = resized(undefined, 300)
    layOut(box, picture, { width: 800, height: 600 })
    picture.dispatchEvent(new Event('load'))
    layOut(box, picture, { width: 600, height: 800 })
    picture.dispatchEvent(new Event('load'))
    expect(picture.className).toBe('landscape')
    expect([picture.style.marginInlineStart, picture.style.marginTop]).toEqual(['', '-50px'])
  })
})

describe('v-photo-center', () => {
  it.each([
    [300, '200px'],
    [900, '0px'],
  ])('a picture %d px high in a window 700 px high gets a top margin of %s', (height, margin) => {
    window.innerHeight = 700
    const w = mount({ directives: { photoCenter }, template: '<img v-photo-center src="p.jpg">' })
    const picture = w.find('img').element
    picture.getBoundingClientRect = () => rect(400, height)
    picture.dispatchEvent(new Event('load'))
    expect(picture.style.marginTop).toBe(margin)
  })
})

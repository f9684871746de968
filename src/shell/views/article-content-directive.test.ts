// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { fakeImageLoader, settle, fakeLog, fakePhotoSwiper } from '~tests/fakes'
import { TrustedMarkup } from '../markup/trusted-markup'
import { createPhotoViewer } from '../photo/photo-viewer'
import { articleContentDirective } from './article-content-directive'

const A = 'http://cdn.test/a.jpg'
const B = 'http://cdn.test/b.jpg'

/**
 * The fake loader knows the size of A alone, so B stays unmeasured until a test calls
 * images.finish. The tick prop is drawn in a sibling span and gives tests a way to force a
 * re-render of Body, and with it the directive's updated hook, without changing the article.
 */
function setup() {
  const images = fakeImageLoader({ [A]: { width: 1, height: 1 } })
  const viewer = createPhotoViewer({ images, swiper: fakePhotoSwiper(), log: fakeLog(), cdn: (p) => p })
  const directive = articleContentDirective(viewer)
  const Body = defineComponent({
    props: { markup: { type: null, default: undefined }, tick: { type: Number, default: 0 } },
    setup: (props) => () => h('section', [h('span', String(props.tick)), withDirectives(h('div'), [[directive, props.markup]])]),
  })
  return { images, viewer, Body }
}

// Bodies are mounted into the real document, and for a connected element the directive attaches
// behaviour to the whole document. A body left over from an earlier test would add its pictures to
// the next gallery.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('v-article-content', () => {
  it('shows the body as an article-content element and builds the gallery from it', async () => {
    const { viewer, Body } = setup()
    const wrapper = mount(Body, { props: { markup: new TrustedMarkup(`<p>Hi</p><img src="${A}">`) }, attachTo: document.body })
    const el = wrapper.find('div')
    expect(el.classes()).toContain('article-content')
    expect(el.find('p').text()).toBe('Hi')
    // The gallery is filled during mounting, before any picture is measured; the src attribute is
    // checked only after pending work has settled.
    expect(viewer.gallery.imgs).toEqual([A])
    await settle()
    expect(el.find('img').attributes('src')).toBe(A)
  })

  it('keeps the gallery through a re-render with the same body', async () => {
    const { viewer, images, Body } = setup()
    const wrapper = mount(Body, { props: { markup: new TrustedMarkup(`<img src="${A}">`) }, attachTo: document.body })
    await settle()
    // The markup is a new object with equal html. The directive compares the html string per
    // element, so it neither rewrites the element nor collects the pictures again, and A is
    // requested just once.
    await wrapper.setProps({ tick: 1, markup: new TrustedMarkup(`<img src="${A}">`) })
    expect(viewer.gallery.imgs).toEqual([A])
    expect(images.requested).toEqual([A])
  })

  it('shows a new body and rebuilds the gallery from it', async () => {
    const { viewer, images, Body } = setup()
    const wrapper = mount(Body, { props: { markup: new TrustedMarkup(`<img src="${A}">`) }, attachTo: document.body })
    await settle()
    await wrapper.setProps({ markup: new TrustedMarkup(`<img src="${B}">`) })
    // The new picture has no src while its size is unknown. The gallery already lists B, since it
    // is built from the source and not from the measured result.
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    expect(viewer.gallery.imgs).toEqual([B])
    images.finish(B, 2, 2)
    await settle()
    expect(wrapper.find('img').attributes('src')).toBe(B)
  })

  // A plain string is refused because the directive tests for an instance of TrustedMarkup and
  // otherwise shows empty html, so the onerror text never becomes an element.
  it.each([undefined, null, '<img src=x onerror="alert(1)">'])('shows nothing for a value that is not trusted markup (%j)', (value) => {
    const { Body } = setup()
    const wrapper = mount(Body, { props: { markup: value }, attachTo: document.body })
    expect(wrapper.find('div').element.innerHTML).toBe('')
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeImageLoader, settle, fakeLog, fakePhotoSwiper } from '~tests/fakes'
import { createPhotoViewer } from '../photo/photo-viewer'
import { attachArticleBehaviour } from './article-content'

const A = 'http://cdn.test/a.jpg'
const B = 'http://cdn.test/b.jpg'
const C = 'http://cdn.test/c.jpg'

/**
 * Each listed source can be measured by the fake loader. A test passes its own sizes to leave a
 * picture without one.
 */
function setup(sizes: Parameters<typeof fakeImageLoader>[0] = { [A]: { width: 1, height: 1 }, [B]: { width: 2, height: 2 }, [C]: { width: 3, height: 3 } }) {
  const images = fakeImageLoader(sizes)
  const swiper = fakePhotoSwiper()
  const viewer = createPhotoViewer({ images, swiper, log: fakeLog(), cdn: (p) => p })
  return { images, swiper, viewer }
}

/**
 * The class name matters: behaviour is given to elements carrying article-content, and the link
 * test below relies on elements without it being left alone.
 */
function body(html: string): HTMLElement {
  const el = document.createElement('div')
  el.className = 'article-content'
  el.innerHTML = html
  document.body.append(el)
  return el
}

/**
 * The event must bubble for a listener higher up to see it, and must be cancelable or
 * defaultPrevented would stay false whatever the handler does. The event is returned so that a
 * test can read that flag.
 */
function click(el: Element | null): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el?.dispatchEvent(event)
  return event
}

/**
 * Reads the attribute rather than the src property: a hidden picture has no attribute and gives
 * null, while the property would give an empty string.
 */
const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('attachArticleBehaviour', () => {
  it('keeps a tap on a link from navigating', () => {
    const { viewer } = setup()
    const el = body('<p><a href="http://elsewhere.test/">away</a></p>')
    attachArticleBehaviour(document, viewer)
    expect(click(el.querySelector('a')).defaultPrevented).toBe(true)
  })

  it('leaves links outside article bodies alone', () => {
    const { viewer } = setup()
    const outside = document.createElement('a')
    outside.href = '#/'
    document.body.append(outside)
    attachArticleBehaviour(document, viewer)
    // The link is in the document when behaviour is attached, so this shows that the article body
    // limits the effect, not the time of attaching.
    expect(click(outside).defaultPrevented).toBe(false)
  })

  it('collects the pictures of every body on screen in screen order and hides them until measured', async () => {
    const { viewer } = setup()
    body(`<img src="${A}"><p><img src="${B}"></p>`)
    body(`<img src="${C}">`)
    attachArticleBehaviour(document, viewer)
    // The nested picture B comes between A and C, so the order is that of the document across
    // bodies and not of nesting depth.
    expect(viewer.gallery.imgs).toEqual([A, B, C])
    expect(sources()).toEqual([null, null, null])
    await settle()
    expect(sources()).toEqual([A, B, C])
  })

  it('opens the viewer once on a tapped picture, even after the body was shown twice', async () => {
    const { viewer, swiper } = setup()
    // The spy is set before behaviour is attached, so calls are counted even if the method is
    // looked up at that moment. It still runs the real method, which the swiper check below needs.
    const showPhoto = vi.spyOn(viewer, 'showPhoto')
    const el = body(`<img src="${A}"><a href="#"><img src="${B}"></a>`)
    attachArticleBehaviour(document, viewer)
    await settle()
    // Attaching a second time to the same body must not add a second reaction to a tap; the call
    // count of one below guards this.
    attachArticleBehaviour(document, viewer)
    await settle()

    const event = click(el.querySelectorAll('img')[1] ?? null)
    await settle()
    expect(showPhoto).toHaveBeenCalledTimes(1)
    expect(showPhoto).toHaveBeenCalledWith(B, viewer.gallery)
    // The tapped picture sits inside a link, so opening the viewer must also keep that link from
    // navigating.
    expect(event.defaultPrevented).toBe(true)
    expect(swiper.opened).toEqual([{ items: [{ src: B, w: 2, h: 2 }], index: 0 }])
  })

  it('opens a picture among the whole body once every picture is measured', async () => {
    const { viewer, swiper } = setup()
    const el = body(`<img src="${A}"><img src="${B}"><img src="${C}">`)
    attachArticleBehaviour(document, viewer)
    await settle()
    click(el.querySelectorAll('img')[1] ?? null)
    // With all three sizes known, the viewer gets the whole body in order and starts at the tapped
    // picture, B at index 1.
    expect(swiper.opened).toEqual([{ items: [{ src: A, w: 1, h: 1 }, { src: B, w: 2, h: 2 }, { src: C, w: 3, h: 3 }], index: 1 }])
  })

  it('opens a picture tapped while hidden on its own source', async () => {
    const { viewer, swiper } = setup({ [A]: { width: 1, height: 1 } })
    const el = body(`<img src="${A}"><img src="${B}">`)
    attachArticleBehaviour(document, viewer)
    // The tap comes before anything settles, while the picture has no src attribute, so the source
    // has to come from what was remembered when it was hidden. B has no size here, and the viewer
    // opens with A alone.
    click(el.querySelector('img'))
    await settle()
    expect(swiper.opened).toEqual([{ items: [{ src: A, w: 1, h: 1 }], index: 0 }])
  })

  it('empties the gallery for a body without pictures and changes nothing in it', async () => {
    const { viewer } = setup()
    body(`<img src="${A}">`)
    attachArticleBehaviour(document, viewer)
    await settle()
    // The first body is removed so that the second attach finds no pictures. The gallery must then
    // go from A to empty instead of keeping the earlier entry.
    document.body.innerHTML = ''
    const el = body('<h2>Title</h2><ul><li>one</li></ul>')
    attachArticleBehaviour(document, viewer)
    expect(viewer.gallery.imgs).toEqual([])
    expect(el.innerHTML).toBe('<h2>Title</h2><ul><li>one</li></ul>')
  })
})

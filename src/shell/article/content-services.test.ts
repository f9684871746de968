/*
 * Checks the page's content services with fakes for picture loading, the full-screen viewer and
 * the sanitiser. Bodies come out as trusted markup, pictures end up as items in the fake viewer,
 * and relative times depend on texts that load separately and must be awaited first.
 */
import { describe, expect, it } from 'vitest'
import { fakeImageLoader, settle, fakeLog, fakePhotoSwiper, fakePictures } from '~tests/fakes'
import { TrustedMarkup } from '../markup/trusted-markup'
import { createContentServices } from './content-services'

const A = 'http://cdn/a.jpg'
const B = 'http://cdn/b.jpg'

function setup(language = 'en') {
  const images = fakeImageLoader({ [A]: { width: 10, height: 5 }, [B]: { width: 20, height: 10 } })
  const swiper = fakePhotoSwiper()
  const sanitized: string[] = []
  const services = createContentServices({
    settings: { apiurl: 'http://api/', cdn_url: 'http://cdn/', isApp: true },
    images,
    swiper,
    log: fakeLog(),
    // Records its input before stripping the script, so a test can see both what arrived and what
    // came out.
    sanitize: (markup) => { sanitized.push(markup); return markup.replace(/<script>.*<\/script>/, '') },
    language,
  })
  return { services, swiper, sanitized }
}

describe('createContentServices', () => {
  it('prepares a body as sanitised, trusted markup', () => {
    const { services, sanitized } = setup()
    const markup = services.processContent('<p>Hi</p><script>x()</script>')
    expect(markup).toBeInstanceOf(TrustedMarkup)
    expect(markup.html).toBe('<p>Hi</p>')
    // Checked after `html` has been read, since sanitising is deferred until the first showing;
    // the single entry also shows it ran once.
    expect(sanitized).toEqual(['<p>Hi</p><script>x()</script>'])
  })

  it.each([undefined, null])('counts a missing body (%j) as an empty one', (body) => {
    expect(setup().services.processContent(body).html).toBe('')
  })

  it('opens an article picture among the app-wide gallery', async () => {
    const { services, swiper } = setup()
    services.viewer.createGallery(fakePictures(A, B))
    // The gallery's sizes come from the asynchronous image loader, so they must settle before the
    // photo is shown.
    await settle()
    services.showPhoto(B)
    expect(swiper.opened).toEqual([{ items: [{ src: A, w: 10, h: 5 }, { src: B, w: 20, h: 10 }], index: 1 }])
  })

  it('opens a post picture among its file records under cdn_url', () => {
    const { services, swiper } = setup()
    // No settling is needed here: the sizes come from the records, and each file name is put
    // behind cdn_url before the address is matched.
    services.showPhotoTimeline('http://cdn/p/2.jpg', [
      { file_name: 'p/1.jpg', image_width: 1, image_height: 1 },
      { file_name: 'p/2.jpg', image_width: 2, image_height: 2 },
    ])
    expect(swiper.opened).toEqual([{ items: [{ src: 'http://cdn/p/1.jpg', w: 1, h: 1 }, { src: 'http://cdn/p/2.jpg', w: 2, h: 2 }], index: 1 }])
  })

  it.each([['en', '2 hour(s) ago'], ['vi', '2 giờ trước']])('writes relative times from the device clock in the app\'s language (%s) once their texts are in', async (language, text) => {
    const { services } = setup(language)
    // Until this resolves, getTimeText gives an empty text.
    await services.loadTimeText()
    expect(services.getTimeText(Date.now() - 2 * 3_600_000)).toBe(text)
  })
})

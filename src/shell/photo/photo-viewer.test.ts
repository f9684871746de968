/*
 * Exercises the photo viewer through fakes for image loading, the swiper and the log, comparing
 * the exact items and start index it opens. The first group covers article pictures: a gallery is
 * created, its measurements arrive at `settle()`, and a tap then opens the whole gallery or one
 * picture. The second covers post pictures, whose records carry their own sizes. Expectations
 * placed before a `settle()` show what happens synchronously.
 */
import { describe, expect, it } from 'vitest'
import { fakeImageLoader, settle, fakeLog, fakePhotoSwiper, fakePictures } from '~tests/fakes'
import { createPhotoViewer } from './photo-viewer'

const A = 'http://cdn/a.jpg'
const B = 'http://cdn/b.jpg'
const C = 'http://cdn/c.jpg'
const X = 'http://cdn/x.jpg'
const SIZES = { [A]: { width: 100, height: 50 }, [B]: { width: 200, height: 100 }, [C]: { width: 300, height: 150 }, [X]: { width: 40, height: 30 } }

/**
 * `sizes` decides how each load ends: a size answers it, 'fail' makes it fail, and a source
 * without an entry stays pending, which is how a test keeps a gallery incomplete.
 */
function setup(sizes: Parameters<typeof fakeImageLoader>[0] = SIZES) {
  const images = fakeImageLoader(sizes)
  const swiper = fakePhotoSwiper()
  const log = fakeLog()
  const viewer = createPhotoViewer({ images, swiper, log, cdn: (path) => 'http://cdn/' + path })
  return { images, swiper, log, viewer }
}

/**
 * Returns with every picture measured. The request list is emptied last, so that a test sees only
 * the loads its own tap causes.
 */
async function withGallery(...srcs: string[]) {
  const s = setup()
  s.viewer.createGallery(fakePictures(...srcs))
  await settle()
  s.images.requested.length = 0
  return s
}

const item = (src: string, w: number, h: number) => ({ src, w, h })

describe('showPhoto', () => {
  it('opens a complete gallery on the tapped picture and logs the items', async () => {
    const { viewer, swiper, log, images } = await withGallery(A, B, C)
    viewer.showPhoto(B, viewer.gallery)
    const items = [item(A, 100, 50), item(B, 200, 100), item(C, 300, 150)]
    expect(swiper.opened).toEqual([{ items, index: 1 }])
    expect(log.lines).toEqual([JSON.stringify(items)])
    // The sizes come from the gallery's measurements, so the tap loads nothing again.
    expect(images.requested).toEqual([])
  })

  it('names the viewer\'s controls in the app\'s language, a picture opened alone too', async () => {
    // `setup()` passes no labels, so this test builds its own viewer.
    const labels = { close: 'Cerrar', zoom: 'Ampliar', previous: 'Anterior', next: 'Siguiente' }
    const swiper = fakePhotoSwiper()
    const images = fakeImageLoader(SIZES)
    const viewer = createPhotoViewer({ images, swiper, log: fakeLog(), cdn: (path) => 'http://cdn/' + path, labels })
    viewer.showPhoto(X)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(X, 40, 30)], index: 0, labels }])
  })

  it('lists a picture shown twice once, at its first place', async () => {
    // The gallery keeps the sources A, B, A but only two measurements, and the items follow the
    // latter.
    const { viewer, swiper } = await withGallery(A, B, A)
    viewer.showPhoto(A, viewer.gallery)
    expect(swiper.opened).toEqual([{ items: [item(A, 100, 50), item(B, 200, 100)], index: 0 }])
  })

  it('puts a picture the gallery lacks in front, once it is measured', async () => {
    const { viewer, swiper } = await withGallery(A, B)
    viewer.showPhoto(X, viewer.gallery)
    // X has no measurement yet, so nothing can open before its load is answered.
    expect(swiper.opened).toEqual([])
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(X, 40, 30), item(A, 100, 50), item(B, 200, 100)], index: 0 }])
  })

  it('opens nothing for a picture the gallery lacks that cannot be loaded', async () => {
    const s = setup({ ...SIZES, [X]: 'fail' })
    s.viewer.createGallery(fakePictures(A))
    await settle()
    s.viewer.showPhoto(X, s.viewer.gallery)
    await settle()
    expect(s.swiper.opened).toEqual([])
  })

  it('opens the tapped picture alone while the gallery is incomplete, without waiting', async () => {
    // Only X has a size: A's load is never answered, so the gallery cannot become complete.
    const { viewer, swiper, images } = setup({ [X]: SIZES[X] })
    viewer.createGallery(fakePictures(A, X))
    viewer.showPhoto(X, viewer.gallery)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(X, 40, 30)], index: 0 }])
    expect(images.pending.map((p) => p.src)).toEqual([A])
  })

  it('opens the picture alone without a gallery, and nothing when it fails', async () => {
    const { viewer, swiper } = setup({ [A]: SIZES[A], [B]: 'fail' })
    viewer.showPhoto({ src: A })
    viewer.showPhoto(B)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(A, 100, 50)], index: 0 }])
  })

  it('opens a picture of a body that the previous gallery held alone', async () => {
    const { viewer, swiper } = await withGallery(A, B)
    // Sources of the previous gallery are skipped, so this second one holds no pictures at all and
    // B is not found in it.
    viewer.createGallery(fakePictures(A, B))
    viewer.showPhoto(B, viewer.gallery)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(B, 200, 100)], index: 0 }])
  })

  it('opens on the app-wide gallery before any body was shown', async () => {
    const { viewer, swiper } = setup()
    viewer.showPhoto(A, viewer.gallery)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(A, 100, 50)], index: 0 }])
  })

  it('shows a picture that failed to load as an item of 0 × 0', async () => {
    const s = setup({ [A]: SIZES[A], [B]: 'fail' })
    // A failed load still marks B as loaded and leaves its size at 0 × 0, so the gallery counts as
    // complete.
    s.viewer.createGallery(fakePictures(A, B))
    await settle()
    s.viewer.showPhoto(A, s.viewer.gallery)
    expect(s.swiper.opened).toEqual([{ items: [item(A, 100, 50), item(B, 0, 0)], index: 0 }])
  })
})

describe('showPhotoTimeline', () => {
  // The second record gives its sizes as digits in strings, which must come out as the numbers 800
  // and 600.
  const files = [
    { file_name: 'p/1.jpg', image_width: 640, image_height: 480 },
    { file_name: 'p/2.jpg', image_width: '800', image_height: '600' },
    { file_name: 'p/3.jpg', image_width: 1024, image_height: 768 },
  ]

  it('opens the records at their recorded sizes on the tapped one, measuring nothing', () => {
    const { viewer, swiper, images, log } = setup()
    viewer.showPhotoTimeline('http://cdn/p/2.jpg', files)
    const items = [item('http://cdn/p/1.jpg', 640, 480), item('http://cdn/p/2.jpg', 800, 600), item('http://cdn/p/3.jpg', 1024, 768)]
    expect(swiper.opened).toEqual([{ items, index: 1 }])
    expect(log.lines).toEqual([JSON.stringify(items)])
    expect(images.requested).toEqual([])
  })

  it('starts at the last record with the tapped source', () => {
    const { viewer, swiper } = setup()
    // Repeating the first record puts its source at indexes 0 and 3, and the last one wins.
    viewer.showPhotoTimeline('http://cdn/p/1.jpg', [...files, files[0]])
    expect(swiper.opened[0]?.index).toBe(3)
  })

  it('measures a picture that matches no record and shows it first', async () => {
    const { viewer, swiper } = setup()
    viewer.showPhotoTimeline(X, files)
    await settle()
    expect(swiper.opened[0]?.items.map((i) => i.src)).toEqual([X, 'http://cdn/p/1.jpg', 'http://cdn/p/2.jpg', 'http://cdn/p/3.jpg'])
    expect(swiper.opened[0]?.items[0]).toEqual(item(X, 40, 30))
    expect(swiper.opened[0]?.index).toBe(0)
  })

  // A string has a length and can be iterated, yet it must count as no list, just like a plain
  // object.
  it.each([undefined, null, 'p/1.jpg', {}])('opens the picture alone without a list (%j)', async (list) => {
    const { viewer, swiper } = setup()
    viewer.showPhotoTimeline(A, list)
    await settle()
    expect(swiper.opened).toEqual([{ items: [item(A, 100, 50)], index: 0 }])
  })

  it('does not wait for an incomplete article gallery', () => {
    // With no sizes, A stays pending. There is no `settle()` before the expectation, so the
    // timeline must open within the call itself.
    const { viewer, swiper } = setup({})
    viewer.createGallery(fakePictures(A))
    viewer.showPhotoTimeline('http://cdn/p/1.jpg', files)
    expect(swiper.opened).toHaveLength(1)
  })

  it('skips entries that are no records and reads unusable sizes as 0', () => {
    const { viewer, swiper } = setup()
    // The first two entries are dropped as non-records. 'wide' converts to NaN and -3 is not above
    // 0, so both sizes become 0 while the picture stays listed.
    viewer.showPhotoTimeline('http://cdn/p/9.jpg', [null, 'x', { file_name: 'p/9.jpg', image_width: 'wide', image_height: -3 }])
    expect(swiper.opened).toEqual([{ items: [item('http://cdn/p/9.jpg', 0, 0)], index: 0 }])
  })
})

/*
 * Drives the gallery keeper with fake pictures and a fake loader whose loads the tests complete by
 * hand, in whatever order they choose. Creating a gallery hides the pictures it collects, and the
 * last measurement gives their sources back. The keeper remembers the previous gallery's sources
 * and skips them, so the number and order of `createGallery` calls within a test decide what is
 * collected. The second group covers loads that finish after their gallery was replaced.
 */
import { describe, expect, it } from 'vitest'
import { fakeImageLoader, settle, fakeLog, fakePictures, shown } from '~tests/fakes'
import { createGalleryKeeper } from './gallery'

const A = 'http://cdn/a.jpg'
const B = 'http://cdn/b.jpg'
const C = 'http://cdn/c.jpg'
const D = 'http://cdn/d.jpg'

/**
 * A source given a size here is measured without a `finish` call; the others stay pending until
 * the test completes them.
 */
function setup(sizes: Parameters<typeof fakeImageLoader>[0] = {}) {
  const images = fakeImageLoader(sizes)
  const log = fakeLog()
  return { images, log, keeper: createGalleryKeeper(images, log) }
}

const infoOf = (keeper: ReturnType<typeof setup>['keeper']) => Object.fromEntries(keeper.gallery.imgInfo)

describe('createGallery', () => {
  it('hides the collected pictures until the last one is measured, in any order', async () => {
    const { images, keeper } = setup()
    const body = fakePictures(A, B, C)
    keeper.createGallery(body)
    expect(shown(body)).toEqual(['', '', ''])
    // The sources are remembered as soon as the gallery is created, not once it is complete.
    expect(keeper.old).toEqual([A, B, C])
    expect(images.requested).toEqual([A, B, C])

    images.finish(C, 30, 3)
    images.finish(A, 10, 1)
    // Measurements are applied in promise callbacks, so these must run before the pictures are
    // checked.
    await settle()
    expect(shown(body)).toEqual(['', '', ''])
    expect(keeper.checkLoaded()).toBe(false)

    images.finish(B, 20, 2)
    await settle()
    expect(shown(body)).toEqual([A, B, C])
    expect(keeper.checkLoaded()).toBe(true)
    expect(infoOf(keeper)).toEqual({ [A]: { loaded: true, w: 10, h: 1 }, [B]: { loaded: true, w: 20, h: 2 }, [C]: { loaded: true, w: 30, h: 3 } })
  })

  it('keeps a source met twice at its first place and gives both copies their source back', async () => {
    const { keeper } = setup({ [A]: { width: 1, height: 1 }, [B]: { width: 2, height: 2 } })
    const body = fakePictures(A, B, A)
    keeper.createGallery(body)
    // `imgs` keeps both copies while `imgInfo` holds one measurement per source, so a single
    // measurement of A counts for both places.
    expect(keeper.gallery.imgs).toEqual([A, B, A])
    expect([...keeper.gallery.imgInfo.keys()]).toEqual([A, B])
    await settle()
    expect(shown(body)).toEqual([A, B, A])
  })

  it('collects nothing from a body shown twice in a row, and everything again the third time', async () => {
    const { keeper } = setup({ [A]: { width: 1, height: 1 }, [B]: { width: 2, height: 2 } })
    keeper.createGallery(fakePictures(A, B))
    await settle()

    const second = fakePictures(A, B)
    keeper.createGallery(second)
    expect(shown(second)).toEqual([A, B])
    expect(keeper.gallery.imgs).toEqual([])
    // Every source was skipped, so the remembered list is now empty too; that is why the third
    // showing collects both again.
    expect(keeper.old).toEqual([])
    expect(keeper.checkLoaded()).toBe(true)

    const third = fakePictures(A, B)
    keeper.createGallery(third)
    expect(keeper.gallery.imgs).toEqual([A, B])
    expect(shown(third)).toEqual(['', ''])
  })

  it('leaves a picture shared with the previous gallery visible and out of the new one', async () => {
    const { images, keeper } = setup()
    keeper.createGallery(fakePictures(A, B))
    images.finish(A, 1, 1)
    images.finish(B, 2, 2)
    await settle()

    const body = fakePictures(B, C, D)
    keeper.createGallery(body)
    // B was in the previous gallery, so it is neither hidden nor measured again; only C and D hold
    // up completion.
    expect(shown(body)).toEqual([B, '', ''])
    expect(keeper.gallery.imgs).toEqual([C, D])
    images.finish(C, 3, 3)
    images.finish(D, 4, 4)
    await settle()
    expect(shown(body)).toEqual([B, C, D])
  })

  it('makes an empty, complete gallery of an empty collection', () => {
    const { keeper } = setup()
    keeper.createGallery(fakePictures(A))
    keeper.createGallery([])
    expect(keeper.gallery.imgs).toEqual([])
    expect(keeper.gallery.imgInfo.size).toBe(0)
    expect(keeper.old).toEqual([])
    // With no sources to wait for, the check over all of them is true at once.
    expect(keeper.checkLoaded()).toBe(true)
  })

  it('counts a picture that fails to load as measured at 0 × 0 and gives it back with the others', async () => {
    const { images, log, keeper } = setup()
    const body = fakePictures(A, B)
    keeper.createGallery(body)
    images.failLoad(A)
    images.finish(B, 2, 2)
    await settle()
    expect(log.lines).toEqual(['Failed: ' + A])
    // A failure still sets `loaded`; otherwise one broken picture would keep the rest hidden for
    // good.
    expect(infoOf(keeper)[A]).toEqual({ loaded: true, w: 0, h: 0 })
    expect(shown(body)).toEqual([A, B])
  })

  it('treats a loader that throws as a failed load', async () => {
    const { log, keeper } = createThrowingSetup()
    const body = fakePictures(A)
    keeper.createGallery(body)
    await settle()
    expect(log.lines).toEqual(['Failed: ' + A])
    expect(shown(body)).toEqual([A])
  })

  it('gives a picture back only once, however many completions follow', async () => {
    const { images, keeper } = setup()
    const body = fakePictures(A, A)
    keeper.createGallery(body)
    images.finish(A, 1, 1)
    await settle()
    // Stands in for a later change by the screen, which a second give-back would overwrite with A.
    body[0]?.setSrc('changed by the screen')
    images.finish(A, 1, 1)
    await settle()
    expect(shown(body)).toEqual(['changed by the screen', A])
  })
})

describe('a newer gallery replacing an incomplete one', () => {
  it('gives the pictures the older one hid their sources back at once', async () => {
    const { images, keeper } = setup()
    const first = fakePictures(A, B)
    keeper.createGallery(first)
    images.finish(A, 1, 1)
    await settle()

    const second = fakePictures(C)
    keeper.createGallery(second)
    // B was never measured, yet it returns as well: replacing a gallery gives back everything
    // still hidden, before anything new is collected.
    expect(shown(first)).toEqual([A, B])
    expect(shown(second)).toEqual([''])
  })

  it('lets a body shown again before its gallery was complete stay visible', () => {
    const { keeper } = setup()
    const body = fakePictures(A, B)
    keeper.createGallery(body)
    // The sources must be given back before they are read again. Here the pictures show A and B
    // once more, both are remembered from the first call, and so neither is hidden.
    keeper.createGallery(body)
    expect(shown(body)).toEqual([A, B])
    expect(keeper.gallery.imgs).toEqual([])
  })

  it('drops a late measurement of a source the new gallery lacks', async () => {
    const { images, log, keeper } = setup()
    keeper.createGallery(fakePictures(A, B))
    const second = fakePictures(C)
    keeper.createGallery(second)
    images.failLoad(A)
    images.finish(B, 2, 2)
    await settle()
    expect([...keeper.gallery.imgInfo.keys()]).toEqual([C])
    // A result whose source the current gallery lacks is dropped before the failure is logged, so
    // even the failed load of A leaves no line.
    expect(log.lines).toEqual([])
    expect(keeper.checkLoaded()).toBe(false)
    expect(shown(second)).toEqual([''])
  })

  it('counts a late measurement of a source the new gallery holds as its measurement', async () => {
    const { images, keeper } = setup()
    keeper.createGallery(fakePictures(A, B))
    // The empty gallery clears the remembered sources; without it, A would be skipped in the third
    // gallery and its late result would have nothing to count for.
    keeper.createGallery([])
    const third = fakePictures(A, C)
    keeper.createGallery(third)
    images.finish(C, 3, 3)
    // Results are matched by source, not by the gallery that asked, so this one completes the
    // third gallery after C.
    images.finish(A, 10, 1) // the first gallery's load of A
    await settle()
    expect(infoOf(keeper)[A]).toEqual({ loaded: true, w: 10, h: 1 })
    expect(keeper.checkLoaded()).toBe(true)
    expect(shown(third)).toEqual([A, C])

    images.finish(A, 10, 1) // the third gallery's own load of A changes nothing
    await settle()
    expect(shown(third)).toEqual([A, C])
  })
})

function createThrowingSetup() {
  const log = fakeLog()
  // The load rejects instead of resolving with a failed result, which takes the keeper's other
  // callback to the same outcome.
  const keeper = createGalleryKeeper({ load: () => Promise.reject(new Error('decoder gone')) }, log)
  return { log, keeper }
}

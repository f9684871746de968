/*
 * Checks that adapters import their code at the first use, share one instance among later uses and
 * try again after a failure. The three adapter modules are mocked: they count in `loads` how often
 * an adapter is made, and the map and picture ones throw when `fail` says so. Mocks and tests
 * share this state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const loads = { map: 0, pictures: 0, swiper: 0 }
const fail = { map: false, pictures: false, swiper: false }
const opened: unknown[] = []

// A module whose code cannot be had fails where the adapter is made, as a refused chunk fails the import.
const refused = (): never => {
  throw new Error('chunk refused')
}
// Vitest lifts `vi.mock` above the other statements. The factory therefore touches `loads` and
// `fail` only inside the function it returns, which runs once both exist.
vi.mock('./web-map-view', () => ({
  webMapView: () => {
    loads.map++
    return fail.map ? refused() : { create: () => Promise.resolve({ ok: true, map: 'the map' }) }
  },
}))
vi.mock('./picture-files', () => ({
  webPictureFiles: () => {
    loads.pictures++
    return fail.pictures ? refused() : { readAsDataUrl: () => Promise.resolve('data:read'), toJpegDataUrl: () => Promise.resolve('data:jpeg') }
  },
}))
vi.mock('./photo-swiper', () => ({
  webPhotoSwiper: () => {
    loads.swiper++
    let open = false
    return { open: (items: unknown[]) => { open = true; opened.push(items) }, isOpen: () => open, close: () => { open = false } }
  },
}))

/**
 * Imported dynamically, so that it runs after the shared state above has been set up.
 */
const { mapViewOnFirstUse, photoSwiperOnFirstUse, pictureFilesOnFirstUse } = await import('./on-first-use')

beforeEach(() => {
  // The objects are changed in place because the mocks read these same constants.
  Object.assign(loads, { map: 0, pictures: 0, swiper: 0 })
  Object.assign(fail, { map: false, pictures: false, swiper: false })
  opened.length = 0
})

describe('adapters that load with their first use', () => {
  it('load nothing until used, then answer as the adapter does', async () => {
    const log = vi.fn()
    const maps = mapViewOnFirstUse('', log)
    const pictures = pictureFilesOnFirstUse({} as Document)
    // Making the adapters must not count as a use; the imports start with the calls below.
    expect(loads).toEqual({ map: 0, pictures: 0, swiper: 0 })
    await expect(maps.create({} as HTMLElement, { centre: { lat: 0, lng: 0 }, zoom: 3 })).resolves.toEqual({ ok: true, map: 'the map' })
    await expect(pictures.readAsDataUrl(new Blob())).resolves.toBe('data:read')
    await expect(pictures.toJpegDataUrl(new Blob(), 100)).resolves.toBe('data:jpeg')
    // One adapter for every later use.
    expect(loads).toEqual({ map: 1, pictures: 1, swiper: 0 })
    expect(log).not.toHaveBeenCalled()
  })

  it('give a map that cannot show when its code cannot load, and try the code again next time', async () => {
    const log = vi.fn()
    const maps = mapViewOnFirstUse('', log)
    const element = {} as HTMLElement
    // The mocked maker now throws inside the import's `then`, so the adapter's promise rejects and
    // is forgotten instead of being kept for later calls.
    fail.map = true
    await expect(maps.create(element, { centre: { lat: 0, lng: 0 }, zoom: 3 })).resolves.toMatchObject({ ok: false })
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^map failed: /))
    // With the failed promise dropped, the next `create` calls the maker again, and this time gets
    // a map.
    fail.map = false
    await expect(maps.create(element, { centre: { lat: 0, lng: 0 }, zoom: 3 })).resolves.toMatchObject({ ok: true })
  })

  it('give a picture that cannot be read when the reader cannot load', async () => {
    fail.pictures = true
    // Unlike the map, the reader has no fallback result: the load's error reaches the caller as a
    // rejection.
    await expect(pictureFilesOnFirstUse({} as Document).readAsDataUrl(new Blob())).rejects.toThrow()
  })

  it('open the photo viewer once its code is in; before that it is not open and a close does nothing', async () => {
    const swiper = photoSwiperOnFirstUse()
    expect(swiper.isOpen()).toBe(false)
    swiper.close()
    swiper.open([{ src: 'a.jpg', w: 10, h: 10 }], 0)
    // `open` returns before the import settles, so there is no viewer yet to ask, and the answer
    // is still false.
    expect(swiper.isOpen()).toBe(false)
    await vi.waitFor(() => expect(swiper.isOpen()).toBe(true))
    expect(opened).toEqual([[{ src: 'a.jpg', w: 10, h: 10 }]])
    swiper.close()
    expect(swiper.isOpen()).toBe(false)
  })
})

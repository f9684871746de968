import type { Log } from '~/ports/log'
import type { MapView } from '~/ports/map-view'
import type { PhotoSwiper } from '~/ports/photo-swiper'
import type { PictureFiles } from '~/ports/picture-files'

/** Code that loads when it is first needed; a load that failed is tried again by the next use. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let code: Promise<T> | undefined
  return () => (code ??= load().catch((err: unknown) => {
    code = undefined
    throw err
  }))
}

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err))

/**
 * The map adapter comes with the first map, not with the app's start. Adapter code that cannot
 * load is a map that cannot show, as a map whose own script fails is.
 */
export function mapViewOnFirstUse(googleMapsKey: string, log: Log): MapView {
  const adapter = onFirstUse(() => import('./web-map-view').then((m) => m.webMapView(googleMapsKey, log)))
  return {
    create: (element, options) => adapter().then((maps) => maps.create(element, options), (err: unknown) => {
      log(`map failed: ${reason(err)}`)
      return { ok: false, error: reason(err) }
    }),
  }
}

/** Reading chosen pictures comes with the first picture chosen; a failed load is a file that could not be read. */
export function pictureFilesOnFirstUse(doc: Document): PictureFiles {
  const adapter = onFirstUse(() => import('./picture-files').then((m) => m.webPictureFiles(doc)))
  return {
    readAsDataUrl: (file) => adapter().then((files) => files.readAsDataUrl(file)),
    toJpegDataUrl: (file, maxSide) => adapter().then((files) => files.toJpegDataUrl(file, maxSide)),
  }
}

/** The swiper's adapter comes with the first opening, as the swiper's own code does. */
export function photoSwiperOnFirstUse(): PhotoSwiper {
  let swiper: PhotoSwiper | undefined
  const adapter = onFirstUse(() => import('./photo-swiper').then((m) => (swiper ??= m.webPhotoSwiper())))
  return {
    open(items, index, labels) {
      adapter().then((viewer) => viewer.open(items, index, labels), (err: unknown) => { console.warn('The photo viewer could not load:', err) })
    },
    isOpen: () => swiper?.isOpen() ?? false,
    close: () => swiper?.close(),
  }
}

import type { ImageLoader, ImageLoadResult } from '~/ports/image-loader'
import type { Log } from '~/ports/log'

/** A picture on screen as the gallery handles it; the view wraps the real element. */
export interface ScreenPicture {
  /** The source the picture shows now, as the screen resolves it; empty while hidden. */
  readonly src: string
  setSrc(src: string): void
}

export interface Measurement {
  /** Measured, or failed to load. */
  loaded: boolean
  w: number
  h: number
}

export interface Gallery {
  /** Sources in the order collected; a source may occur more than once. */
  imgs: string[]
  /** One measurement per source, in the order each source was first added. */
  imgInfo: Map<string, Measurement>
  /** The pictures this gallery hid, each with the source it gets back. */
  hidden: Array<{ picture: ScreenPicture; src: string }>
}

export interface GalleryKeeper {
  /** The app-wide gallery: the same record for the life of the page, rebuilt in place. */
  readonly gallery: Gallery
  /** The sources of the previous gallery. */
  readonly old: readonly string[]
  createGallery(imgs: Iterable<ScreenPicture>): void
  /** Whether every picture is measured; with a collection, also gives the hidden pictures back. */
  checkLoaded(imgs?: Iterable<ScreenPicture>): boolean
}

const FAILED: ImageLoadResult = { ok: false }

export function createGalleryKeeper(images: ImageLoader, log: Log): GalleryKeeper {
  const gallery: Gallery = { imgs: [], imgInfo: new Map(), hidden: [] }
  let old: string[] = []

  const giveBack = (): void => {
    for (const { picture, src } of gallery.hidden) picture.setSrc(src)
    gallery.hidden = []
  }

  const checkLoaded = (imgs?: Iterable<ScreenPicture>): boolean => {
    const complete = gallery.imgs.every((src) => gallery.imgInfo.get(src)?.loaded === true)
    if (complete && imgs !== undefined) giveBack()
    return complete
  }

  // A result counts for whichever gallery is current when it arrives, if that one holds its source.
  const measured = (src: string, result: ImageLoadResult, imgs: Iterable<ScreenPicture>): void => {
    const info = gallery.imgInfo.get(src)
    if (!info) return
    info.loaded = true
    if (result.ok) {
      info.w = result.width
      info.h = result.height
    } else {
      log('Failed: ' + src)
    }
    checkLoaded(imgs)
  }

  const createGallery = (imgs: Iterable<ScreenPicture>): void => {
    // An incomplete gallery that is replaced gives its pictures back now: none may stay blank.
    giveBack()
    gallery.imgs = []
    gallery.imgInfo = new Map()
    const collection = [...imgs]
    for (const picture of collection) {
      const src = picture.src
      if (old.includes(src)) continue
      gallery.imgs.push(src)
      if (!gallery.imgInfo.has(src)) gallery.imgInfo.set(src, { loaded: false, w: 0, h: 0 })
      gallery.hidden.push({ picture, src })
      picture.setSrc('')
    }
    old = [...gallery.imgs]
    for (const src of gallery.imgs) {
      images.load(src).then(
        (result) => measured(src, result, collection),
        () => measured(src, FAILED, collection),
      )
    }
  }

  return {
    gallery,
    get old() {
      return old
    },
    createGallery,
    checkLoaded,
  }
}

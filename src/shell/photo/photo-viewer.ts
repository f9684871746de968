import type { ImageLoader } from '~/ports/image-loader'
import type { Log } from '~/ports/log'
import type { PhotoSwiper, ViewerItem, ViewerLabels } from '~/ports/photo-swiper'
import { timelineItems } from './file-records'
import { createGalleryKeeper, type Gallery, type GalleryKeeper } from './gallery'

/** A picture source, or a picture whose source is used. */
export type PictureRef = string | { readonly src: string }

export interface PhotoViewerDeps {
  images: ImageLoader
  swiper: PhotoSwiper
  log: Log
  /** Media addresses under `cdn_url`. */
  cdn: (path: string) => string
  /** The names of the viewer's controls. */
  labels?: ViewerLabels
}

export interface PhotoViewer extends GalleryKeeper {
  /** Opens the viewer on a picture of an article, among the pictures of `gallery` when it is complete. */
  showPhoto(e: PictureRef, gallery?: Gallery): void
  /** Opens the viewer on a picture of a post, among the post's file records. */
  showPhotoTimeline(e: PictureRef, files?: unknown): void
}

/** Created once per page: it owns the app-wide `gallery` and `old`. */
export function createPhotoViewer(deps: PhotoViewerDeps): PhotoViewer {
  const { images, swiper, log, labels } = deps
  const keeper = createGalleryKeeper(images, log)
  const sourceOf = (e: PictureRef): string => (typeof e === 'string' ? e : e.src)

  // A picture that cannot be measured opens nothing, silently.
  const openMeasured = (src: string, rest: ViewerItem[]): void => {
    images.load(src).then(
      (result) => {
        if (result.ok) swiper.open([{ src, w: result.width, h: result.height }, ...rest], 0, labels)
      },
      () => undefined,
    )
  }

  const openAmong = (src: string, items: ViewerItem[], position: number): void => {
    log(JSON.stringify(items))
    if (position >= 0) swiper.open(items, position, labels)
    else openMeasured(src, items)
  }

  const showPhoto = (e: PictureRef, gallery?: Gallery): void => {
    const src = sourceOf(e)
    // An incomplete gallery never makes a tap wait: the picture opens alone.
    if (gallery && keeper.checkLoaded()) {
      const items = [...gallery.imgInfo].map(([s, m]) => ({ src: s, w: m.w, h: m.h }))
      openAmong(src, items, items.findIndex((item) => item.src === src))
    } else {
      openMeasured(src, [])
    }
  }

  const showPhotoTimeline = (e: PictureRef, files?: unknown): void => {
    const src = sourceOf(e)
    if (Array.isArray(files)) {
      const items = timelineItems(files, deps.cdn)
      openAmong(src, items, items.map((item) => item.src).lastIndexOf(src))
    } else {
      openMeasured(src, [])
    }
  }

  return Object.assign(keeper, { showPhoto, showPhotoTimeline })
}

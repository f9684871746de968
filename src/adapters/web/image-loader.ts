import type { ImageLoader } from '~/ports/image-loader'

export type OffscreenPicture = Pick<HTMLImageElement, 'onload' | 'onerror' | 'src' | 'naturalWidth' | 'naturalHeight'>

/** Loads a picture that is never put on screen, only to learn its natural size. */
export function webImageLoader(createImage: () => OffscreenPicture = () => new Image()): ImageLoader {
  return {
    load: (src) =>
      new Promise((resolve) => {
        // An empty address never settles in some engines: it is no picture.
        if (src === '') {
          resolve({ ok: false })
          return
        }
        const img = createImage()
        img.onload = () => resolve({ ok: true, width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => resolve({ ok: false })
        img.src = src
      }),
  }
}

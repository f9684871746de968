import type { PhotoViewer } from '../photo/photo-viewer'
import type { ScreenPicture } from '../photo/gallery'

export const ARTICLE_CONTENT_CLASS = 'article-content'

/** What the article behaviours need of the page's photo viewer. */
export type ArticleViewer = Pick<PhotoViewer, 'gallery' | 'createGallery' | 'showPhoto'>

// Elements that already have their behaviour, so that a body shown again never doubles it.
const attached = new WeakSet<Element>()

/** An on-screen picture for the gallery: hiding it removes its source, so that it shows nothing. */
export function screenPicture(img: HTMLImageElement): ScreenPicture {
  return {
    get src() {
      return img.getAttribute('src') ? img.src : ''
    },
    setSrc(src) {
      if (src === '') img.removeAttribute('src')
      else img.src = src
    },
  }
}

/**
 * Makes the links of every article body on screen inert, lets each of its pictures open the
 * viewer, and rebuilds the gallery from all of them in screen order. Call it after a body has
 * been put on screen; `root` is the screen (the document).
 */
export function attachArticleBehaviour(root: ParentNode, viewer: ArticleViewer): void {
  for (const link of root.querySelectorAll(`.${ARTICLE_CONTENT_CLASS} a`)) {
    if (attached.has(link)) continue
    attached.add(link)
    link.addEventListener('click', (event) => event.preventDefault())
  }
  const pictures = [...root.querySelectorAll<HTMLImageElement>(`.${ARTICLE_CONTENT_CLASS} img`)]
  for (const img of pictures) {
    if (attached.has(img)) continue
    attached.add(img)
    // The source as shown now: the gallery clears it for a while right after this.
    const src = screenPicture(img).src
    img.addEventListener('click', () => viewer.showPhoto(src, viewer.gallery))
  }
  viewer.createGallery(pictures.map(screenPicture))
}

import type { BuildSettings } from '~/config/records'
import { cdnUrl } from '~/config/urls'
import type { ImageLoader } from '~/ports/image-loader'
import type { Log } from '~/ports/log'
import type { PhotoSwiper, ViewerLabels } from '~/ports/photo-swiper'
import type { ContentServices } from '../main/shell-state'
import type { Sanitize } from '../markup/trusted-markup'
import { createPhotoViewer, type PhotoViewer } from '../photo/photo-viewer'
import type { TimeText } from '../time/get-time-text'
import { processContent } from './process-content'

export interface ContentServiceDeps {
  settings: Pick<BuildSettings, 'apiurl' | 'cdn_url' | 'isApp'>
  images: ImageLoader
  swiper: PhotoSwiper
  log: Log
  sanitize: Sanitize
  /** The app's language tag (`appLocale`): times are worded in it, English ones in the fixed texts. */
  language: string
  /** The names of the photo viewer's controls, in the app's language. */
  viewerLabels?: ViewerLabels
}

export interface AppContentServices extends ContentServices {
  /** The page's one photo viewer, which the article views attach their pictures to. */
  viewer: PhotoViewer
  /** Loads the texts of relative times; module screens, which show them, wait for it before they draw. */
  loadTimeText(): Promise<void>
}

/** Created once per page: the time texts, article bodies and the photo viewer for every screen. */
export function createContentServices(deps: ContentServiceDeps): AppContentServices {
  const viewer = createPhotoViewer({
    images: deps.images,
    swiper: deps.swiper,
    log: deps.log,
    cdn: (path) => cdnUrl(deps.settings, path),
    labels: deps.viewerLabels,
  })
  // Only module screens show times: their texts come with those screens' shared code, not with the start.
  let timeText: TimeText | undefined
  return {
    viewer,
    getTimeText: (timestamp) => timeText?.(timestamp) ?? '',
    loadTimeText: () => import('../time/get-time-text').then(({ timeTextFor }) => { timeText = timeTextFor(deps.language) }),
    processContent: (content) => processContent(content, deps.sanitize),
    showPhoto: (url) => viewer.showPhoto(url, viewer.gallery),
    showPhotoTimeline: (url, gallery) => viewer.showPhotoTimeline(url, gallery),
  }
}

/** The app's own texts by language; a missing text shows as the empty text. */
export interface LangTexts {
  noInternet: string
  retry: string
  all: string
  only_device_support: string
  /** Accessible names of controls and labels of form fields. */
  back: string
  close: string
  menu: string
  search: string
  loadMore: string
  next: string
  previous: string
  share: string
  play: string
  pause: string
  /** The track player's group and its two times. */
  player: string
  position: string
  duration: string
  loading: string
  folder: string
  /** The screen of a route that no module serves. */
  notAvailable: string
  /** In place of a list or a screen whose load failed, above Retry. */
  loadFailed: string
  [key: string]: string
}

const en: LangTexts = {
  noInternet: 'No connection to the service.\nCheck your internet connection and try again.',
  retry: 'Retry',
  all: 'All',
  only_device_support: 'This feature works only in the installed app.',
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  search: 'Search',
  loadMore: 'Load more',
  next: 'Next',
  previous: 'Previous',
  share: 'Share',
  play: 'Play',
  pause: 'Pause',
  player: 'Player',
  position: 'Position',
  duration: 'Duration',
  loading: 'Loading',
  folder: 'Folder',
  notAvailable: 'This screen is not available.',
  loadFailed: 'Could not load. Check your connection.',
}

const vi: LangTexts = {
  noInternet: 'Không có kết nối tới máy chủ.\nHãy kiểm tra kết nối internet và thử lại.',
  retry: 'Thử lại',
  all: 'Tất cả',
  only_device_support: 'Tính năng này chỉ có trong ứng dụng đã cài đặt.',
  back: 'Quay lại',
  close: 'Đóng',
  menu: 'Menu',
  search: 'Tìm kiếm',
  loadMore: 'Xem thêm',
  next: 'Tiếp',
  previous: 'Trước',
  share: 'Chia sẻ',
  play: 'Phát',
  pause: 'Tạm dừng',
  player: 'Trình phát',
  position: 'Vị trí',
  duration: 'Thời lượng',
  loading: 'Đang tải',
  folder: 'Thư mục',
  notAvailable: 'Màn hình này không khả dụng.',
  loadFailed: 'Không tải được. Hãy kiểm tra kết nối.',
}

export const tov_lang: Record<string, LangTexts> = { en, vi }

/** The language whose texts an app gets: its own when the table offers it, English otherwise. */
export function offeredLanguage(language: string | undefined): string {
  return language !== undefined && Object.hasOwn(tov_lang, language) ? language : 'en'
}

/**
 * The table for a language. A language the app does not offer falls back to English, so
 * that the overlay and the controls keep their texts; a missing key still shows as empty.
 */
export function textsFor(language: string | undefined): LangTexts {
  return tov_lang[offeredLanguage(language)] ?? en
}

import { asId } from '~/config/record-check'
import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { RAW_PAGE_KEY } from '../store/store-keys'

/** The home grid as the pending page reaches it: a tap on a cell by button id. */
export interface HomeCells {
  /** Dispatches a tap to the element "button" + id; only cells with a tap action respond. */
  tap(buttonid: string): void
}

/** Follows the page a notification left behind, then marks nothing pending. */
export function followPendingPage(store: LocalStore, navigator: Navigator, cells: HomeCells): void {
  const page = store.getRaw(RAW_PAGE_KEY)
  if (page === '#/') navigator.go('/')
  else {
    // Anything but a button id (the text "null" included) names no cell.
    const buttonid = asId(page)
    if (buttonid !== undefined) cells.tap(buttonid)
  }
  store.setRaw(RAW_PAGE_KEY, 'null')
}

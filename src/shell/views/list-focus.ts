import { byKey, focusIsFree, focusOn } from './screen-focus'

/** A page of a list can take as long as a request may. */
const PAGE_WAIT_MS = 20_000

/**
 * Called when a list asks for its next page: once the row that `firstNew` names is in `list`
 * (its open control carries `data-focus-key`), focus moves to it, so that it stays in the list
 * rather than falling to the page when the "Load more" control goes. Focus that someone has
 * put elsewhere meanwhile stays where it is.
 */
export function focusFirstNewRow(list: HTMLElement, firstNew: () => string | undefined): void {
  const doc = list.ownerDocument
  const observer = new MutationObserver(() => {
    const key = firstNew()
    const row = key === undefined ? null : byKey(list, key)
    if (!row) return
    stop()
    if (focusIsFree(doc)) focusOn(row)
  })
  const timer = setTimeout(() => stop(), PAGE_WAIT_MS)
  const stop = (): void => {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe(list, { childList: true, subtree: true })
}

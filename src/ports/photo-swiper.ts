export interface ViewerItem {
  src: string
  w: number
  h: number
}

/** The names of the viewer's controls, in the app's language. */
export interface ViewerLabels {
  close: string
  zoom: string
  previous: string
  next: string
}

export interface PhotoSwiper {
  /**
   * Opens the full-screen viewer on the items, at the start position, its controls named by
   * `labels` (English without them). While it is open, the browser's Back closes it and keeps
   * the route.
   */
  open(items: ViewerItem[], index: number, labels?: ViewerLabels): void
  isOpen(): boolean
  close(): void
}

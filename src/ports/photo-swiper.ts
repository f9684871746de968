export interface ViewerItem {
  src: string
  w: number
  h: number
}

export interface PhotoSwiper {
  /**
   * Opens the full-screen viewer on the items, at the start position. While it is open, the
   * browser's Back closes it and keeps the route.
   */
  open(items: ViewerItem[], index: number): void
  isOpen(): boolean
  close(): void
}

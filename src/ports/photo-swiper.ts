export interface ViewerItem {
  src: string
  w: number
  h: number
}

export interface PhotoSwiper {
  /** Opens the full-screen viewer on the items, at the start position. */
  open(items: ViewerItem[], index: number): void
}

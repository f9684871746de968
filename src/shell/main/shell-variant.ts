import type { WindowSize } from '../startup/window-size'
import type { PanelGeometry } from './app-style'
import type { ShellState } from './shell-state'

/**
 * What sets one shell apart from the other. `mainCtrl`, the start-up, the store, the
 * navigation, push, the article content, the photo viewer and every screen are the same
 * pieces under both shells; only these vary.
 */
export interface ShellVariant {
  /** Runs once the styles are built, before the operations are offered. */
  started?(shell: ShellState): void
  /** Counts each completed route change for an interstitial; a shell without ads has none. */
  showInterstitial?: () => void
  /**
   * The side panel's geometry in the app's layout, or none in a layout without the panel;
   * where there is a panel, the first button opens at start.
   */
  sidePanel(layout: string | undefined, size: WindowSize): PanelGeometry | undefined
  /** Screens get the viewer for a post's pictures. */
  photoTimeline: boolean
}

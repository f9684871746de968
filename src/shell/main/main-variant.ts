import { panelGeometry } from './app-style'
import type { ShellVariant } from './shell-variant'

/**
 * The main shell: interstitials counted on route changes, the side panel only in the
 * side-panel layout and sized from the window, and the viewer for posts' pictures.
 */
export function mainShellVariant(showInterstitial: () => void): ShellVariant {
  return {
    showInterstitial,
    sidePanel: (layout, size) => (layout === 'sidebar' ? panelGeometry(size.width, size.height) : undefined),
    photoTimeline: true,
  }
}

import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import { NAV_BAR_HEIGHT, type PanelGeometry } from '../main/app-style'
import type { ShellVariant } from '../main/shell-variant'
import { requestAgentInfo } from './agent-info'

/** The panel fills the screen below the navigation bar, whatever the window's size. */
const fullPanel = (): PanelGeometry => ({
  panel: { width: '100%', height: '100%', insetInlineStart: '0px', top: `${NAV_BAR_HEIGHT}px` },
  panelInner: { width: '100%', height: '100%' },
  panelItem: { width: '100%' },
})

/**
 * The agent shell: no ads, the agent information asked at start, the side panel and the
 * first button at start in every layout, and no viewer for posts' pictures.
 */
export function agentShellVariant(deps: { api: Api; log: Log }): ShellVariant {
  return {
    started: (shell) => requestAgentInfo(shell, deps.api, deps.log),
    sidePanel: fullPanel,
    photoTimeline: false,
  }
}

import { INVITE_IDS } from '~/config/invite'
import { agentShellVariant } from '~/shell/agent/agent-variant'
import { agentModuleRoutes } from '~/modules/agent-module-routes'
import { startShell, type StartShellOptions } from '~/start-shell'

/** The agent shell (`m_tov_agent`): the standard modules with the shop and the shop news, without ads. */
export function startAgentShell(options: StartShellOptions): Promise<void> {
  return startShell(options, {
    routes: agentModuleRoutes,
    inviteId: INVITE_IDS.agent,
    variant: (ports) => ({ variant: agentShellVariant({ api: ports.api, log: ports.log }) }),
  })
}

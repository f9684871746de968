import { bootPage } from '~/boot-page'

/** The agent edition's start page: the agent shell, with the shop and the shop news. */
bootPage(() => import('~/start-agent-shell').then((m) => m.startAgentShell))

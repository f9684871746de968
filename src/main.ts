import { bootPage } from '~/boot-page'

/** The standard edition's start page: the main shell. */
bootPage(() => import('~/start-main-shell').then((m) => m.startMainShell))

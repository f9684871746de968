import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'

/** One adapter set per runtime; the emulator's code loads only in emulator builds. */
export async function createPorts(settings: BuildSettings): Promise<Ports> {
  switch (settings.device) {
    case 'emulator': {
      const { createEmulatorPorts } = await import('./emulator/emulator-ports')
      return createEmulatorPorts(settings)
    }
    case 'web': {
      const { createWebPorts } = await import('./web/web-ports')
      return createWebPorts(settings)
    }
    case 'native':
      throw new Error('this build carries no native device adapters yet')
  }
}

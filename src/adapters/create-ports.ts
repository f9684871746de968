import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { Api } from '~/ports/api'

/** One adapter set per runtime; the emulator's and the native code load only in their own builds. */
export async function createPorts(settings: BuildSettings, api: Api): Promise<Ports> {
  switch (settings.device) {
    case 'emulator': {
      const { createEmulatorPorts } = await import('./emulator/emulator-ports')
      return createEmulatorPorts(settings, api)
    }
    case 'web': {
      const { createWebPorts } = await import('./web/web-ports')
      return createWebPorts(settings, api)
    }
    case 'native': {
      const { createNativePorts } = await import('./native/native-ports')
      return createNativePorts(settings, api)
    }
  }
}

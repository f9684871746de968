import type { Device } from '~/ports/device'
import type { EmulatorBus } from './emulator-control'

/** Readiness comes from `emulator.ready()`; a handler added later still runs. */
export function emulatorDevice(bus: EmulatorBus): Device {
  return {
    onReady(handler) {
      const run = (info: NonNullable<EmulatorBus['readyInfo']>): void => handler({ uuid: info.uuid ?? '', platform: info.platform ?? '', hasPush: info.push !== false })
      const known = bus.readyInfo
      if (known) queueMicrotask(() => run(known))
      else bus.onReady.push(run)
    },
    onResume(handler) {
      bus.onResume.push(() => handler())
    },
    // `emulator.backKey()` presses it; the browser's own Back stays the browser's.
    onBackKey(handler) {
      bus.onBackKey = handler
    },
  }
}

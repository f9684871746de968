import type { PluginListenerHandle } from '@capacitor/core'

/** The listener half of a device plugin: tests fire its events as the phone would. */
export function fakePluginEvents() {
  const listeners = new Map<string, Array<(data: never) => void>>()
  return {
    addListener(event: string, listener: (data: never) => void): Promise<PluginListenerHandle> {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
    fire(event: string, data?: unknown): void {
      for (const listener of listeners.get(event) ?? []) (listener as (d: unknown) => void)(data)
    },
    listening: (event: string): boolean => (listeners.get(event)?.length ?? 0) > 0,
  }
}

/** A rejection as the plugin runtime gives it, with its code. */
export const pluginError = (message: string, code?: string | number): Error & { code?: string | number } => Object.assign(new Error(message), { code })

export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/*
 * Runs the device adapter against faked Capacitor plugins and checks what the app gets to see of
 * them. The fakes answer through promises, so a test calls settle before it looks at what onReady
 * delivered. App events are fired by hand through the fake event source, and their handlers run at
 * once, with no settle in between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppPlugin } from '@capacitor/app'
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device'
import type { DeviceInfo } from '~/ports/device'
import { fakeLog } from '~tests/fakes/fake-log'
import { fakePluginEvents, pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { nativeDevice } from './native-device'

/**
 * Called with undefined for info, the default Android record applies, so a test can ask for the
 * failing getId alone. Only getId fails; getInfo still answers, which shows that one refusal is
 * enough to keep the device from being ready.
 */
function setup(info: Partial<PluginDeviceInfo> = { platform: 'android', manufacturer: 'Google' }, fail = false) {
  const events = fakePluginEvents()
  // It has to return a promise, because the adapter chains a catch on the result of exitApp.
  const exitApp = vi.fn(() => Promise.resolve())
  const app = { addListener: events.addListener, exitApp } as unknown as Pick<AppPlugin, 'addListener' | 'exitApp'>
  const device = {
    getId: () => (fail ? Promise.reject(pluginError('no bridge')) : Promise.resolve({ identifier: 'id-1' })),
    getInfo: () => Promise.resolve(info as PluginDeviceInfo),
  }
  const log = fakeLog()
  return { events, exitApp, log, port: nativeDevice({ device, app, hasPush: true, log }) }
}

describe('the native device', () => {
  it.each([
    [{ platform: 'android', manufacturer: 'Google' }, 'Android'],
    [{ platform: 'android', manufacturer: 'Amazon' }, 'amazon-fireos'],
    [{ platform: 'ios', manufacturer: 'Apple' }, 'iOS'],
    [{ platform: 'web', manufacturer: 'Google Inc.' }, 'web'],
  ] as const)('reports %o as the platform %s', async (info, platform) => {
    const { port } = setup(info)
    const seen: DeviceInfo[] = []
    port.onReady((i) => seen.push(i))
    await settle()
    expect(seen).toEqual([{ uuid: 'id-1', platform, hasPush: true }])
  })

  it('runs a handler added after the device answered, once', async () => {
    const { port } = setup()
    // The identifier and platform have arrived before onReady is called, so the handler depends on
    // the kept promise and not on a later event.
    await settle()
    const seen: string[] = []
    port.onReady((i) => seen.push(i.uuid))
    await settle()
    expect(seen).toEqual(['id-1'])
  })

  it('never becomes ready when the plugins do not answer, and says so once', async () => {
    const { port, log } = setup(undefined, true)
    const seen: unknown[] = []
    port.onReady((i) => seen.push(i))
    port.onReady((i) => seen.push(i))
    await settle()
    expect(seen).toEqual([])
    // Two handlers wait but one line is logged, because the failure is handled once on the shared
    // promise and not for each handler.
    expect(log.lines).toEqual(['the device did not say who it is: no bridge'])
  })

  it('passes resume on and leaves the app only when the back key went nowhere', async () => {
    const { port, events, exitApp } = setup()
    const resumed = vi.fn()
    port.onResume(resumed)
    let wentBack = true
    port.onBackKey(() => wentBack)
    events.fire('resume')
    // The adapter's listener ignores canGoBack; the handler's return value alone decides. With
    // true the app stays, with false exitApp is called.
    events.fire('backButton', { canGoBack: false })
    expect(resumed).toHaveBeenCalledOnce()
    expect(exitApp).not.toHaveBeenCalled()
    wentBack = false
    events.fire('backButton', { canGoBack: false })
    expect(exitApp).toHaveBeenCalledOnce()
  })
})

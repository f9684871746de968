/*
 * Asks the plugin for one position and settles with a result object even when the plugin rejects,
 * the rejection's code being looked up in a fixed table of kinds.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { Geolocation, PositionError } from '~/ports/geolocation'
import { unavailable } from '~/ports/unavailable'
import { errorCode, isUnavailableError } from './plugin-errors'

/**
 * The plugin's codes by kind: on the phone its own ("OS-PLUG-GLOC-..."), in a browser the
 * numbers of the web's position errors.
 */
const KINDS: Record<string, PositionError> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0008': 'denied',
  'OS-PLUG-GLOC-0002': 'unavailable',
  'OS-PLUG-GLOC-0007': 'unavailable',
  'OS-PLUG-GLOC-0009': 'unavailable',
  'OS-PLUG-GLOC-0014': 'unavailable',
  'OS-PLUG-GLOC-0015': 'unavailable',
  'OS-PLUG-GLOC-0016': 'unavailable',
  'OS-PLUG-GLOC-0010': 'timeout',
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
}

export function positionError(err: unknown): PositionError {
  // `String` lets a code of 1 and one of '1' find the same entry. An error without a code looks up
  // 'undefined', which the table lacks, and gives 'unknown'.
  return KINDS[String(errorCode(err))] ?? 'unknown'
}

export function nativeGeolocation(plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>, hasService: () => boolean): Geolocation {
  return {
    async currentPosition() {
      if (!hasService()) return unavailable('the position service')
      try {
        const { coords } = await plugin.getCurrentPosition()
        return { ok: true, lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }
      } catch (err) {
        // The platform's own refusal is sorted out first: its code, 'UNAVAILABLE' say, is not in
        // the table and would come out as 'unknown'.
        return isUnavailableError(err) ? unavailable('the position service') : { ok: false, error: positionError(err) }
      }
    },
  }
}

import type { Log } from '~/ports/log'
import { consoleLog, quietLog } from '../web/web-services'

/**
 * An installed app's console reaches the device's log, which other apps and tools can read:
 * the lines (member records, replies) go there only from a build made with `debug_logs`.
 */
export const nativeLog = (debugLogs: boolean): Log => (debugLogs ? consoleLog : quietLog)

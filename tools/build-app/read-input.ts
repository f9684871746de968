/*
 * Turns the text of a configuration into a checked BuildInput, or stops at the first problem
 * found. The parsed value goes through the record checks and the settings parser, while the
 * records' source texts are cut from the same text for embedding. The references between buttons,
 * modules, folder children and grid cells are tested last, because they look ids up in tables that
 * must already have passed their own checks.
 */
import type { AppRecord, BuildSettings, ButtonTable, ModuleTable } from '../../src/config/records'
import { checkAppRecord, checkButtonTable, checkModuleTable } from '../../src/config/decode-records'
import { RecordError, isRecord } from '../../src/config/record-check'
import { parseStartPageData } from '../../src/config/start-page'
import { rawMembers } from './raw-json'

/**
 * Pages, then rows, then cells; a cell holds a button id without the "i" of the table key, or null
 * when it is empty.
 */
export type Grid = Array<Array<Array<string | null>>>

/** The standard edition runs the main shell; the agent edition the agent shell, with the shop and the shop news. */
export type Edition = 'standard' | 'agent'

export interface BuildInput {
  edition: Edition
  settings: BuildSettings
  app: AppRecord
  modules: ModuleTable
  buttons: ButtonTable
  /** The records' JSON texts as written in the input, embedded unchanged. */
  rawRecords: { app: string; modules: string; buttons: string }
  grid: Grid
  uploads: string | undefined
}

export class BuildInputError extends Error {}

/**
 * The return type never lets TypeScript narrow after a call: past the isRecord test below, input
 * is known to be a record.
 */
function fail(problem: string): never {
  throw new BuildInputError(problem)
}

/** Checks the whole input before anything is written; throws one BuildInputError naming the problem. */
export function readInput(text: string, settingsOverride: Record<string, unknown> = {}): BuildInput {
  let input: unknown
  try {
    input = JSON.parse(text)
  } catch (err) {
    fail(`the configuration is not readable JSON (${(err as Error).message})`)
  }
  if (!isRecord(input)) fail('the configuration is not a JSON object')
  const edition = input.edition
  if (edition !== 'standard' && edition !== 'agent') fail('edition must be "standard" or "agent"')
  for (const name of ['settings', 'app', 'modules', 'buttons', 'grid'] as const) {
    if (input[name] === undefined) fail(`the configuration has no "${name}"`)
  }
  // The text has already passed JSON.parse, so the simple scan in rawMembers meets only
  // well-formed JSON here.
  const raw = rawMembers(text)
  const rawRecords = { app: raw.get('app') ?? '', modules: raw.get('modules') ?? '', buttons: raw.get('buttons') ?? '' }

  let app: AppRecord, modules: ModuleTable, buttons: ButtonTable
  try {
    app = checkAppRecord(input.app)
    modules = checkModuleTable(input.modules)
    buttons = checkButtonTable(input.buttons)
  } catch (err) {
    // Only a RecordError describes bad input; any other error is passed on unchanged.
    if (err instanceof RecordError) fail(`the record ${err.message}`)
    throw err
  }

  if (!isRecord(input.settings)) fail('"settings" must be a JSON object')
  // The override is spread last, so it wins over the configuration's own value. The parser takes
  // text, hence the merged settings are serialised again; only its settings are used.
  const parsed = parseStartPageData(JSON.stringify({ settings: { ...input.settings, ...settingsOverride }, app: '', modules: '', buttons: '' }))
  if (!parsed.ok) fail(parsed.problem)
  const settings = parsed.data.settings
  // Runs on the merged settings, so a device or address that came from the override is tested too.
  checkReleaseAddresses(settings)

  for (const button of Object.values(buttons)) {
    // Modules are looked up by their plain id, buttons by "i" plus the id: child 7 must exist as
    // i7.
    if (button.appmoduleid !== undefined && !modules[button.appmoduleid]) {
      fail(`button ${button.buttonid} names module ${button.appmoduleid}, which "modules" lacks`)
    }
    for (const child of button.setting.children ?? []) {
      if (!buttons[`i${child}`]) fail(`folder button ${button.buttonid} lists child ${child}, which "buttons" lacks`)
    }
  }

  const grid = checkGrid(input.grid, buttons)
  const uploads = input.uploads
  if (uploads !== undefined && typeof uploads !== 'string') fail('"uploads" must be the path of a folder')
  return { edition, settings, app, modules, buttons, rawRecords, grid, uploads }
}

/**
 * URL.hostname keeps the brackets of an IPv6 address, so the pattern has them too. The anchors
 * keep a name such as localhost.example.com from matching.
 */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * A release build is the app installed on phones (`device` "native"); the preview ("web") and
 * the emulator are for trying the app. A release build talks to the platform over https only,
 * but for a service on the device itself.
 */
function checkReleaseAddresses(settings: BuildSettings): void {
  if (settings.device !== 'native') return
  for (const name of ['apiurl', 'appurl', 'cdn_url'] as const) {
    const url = new URL(settings[name])
    if (url.protocol !== 'https:' && !LOOPBACK_HOST.test(url.hostname)) {
      fail(`settings.${name}: a release build ("device" "native") needs an https address; http is only for the preview, the emulator and loopback`)
    }
  }
}

/**
 * Brings every cell to a string id or null. A cell may be written as a number: 12 becomes "12" and
 * is looked up as i12. Positions in the messages count from 1.
 */
function checkGrid(value: unknown, buttons: ButtonTable): Grid {
  if (!Array.isArray(value)) fail('"grid" must be a list of pages')
  return value.map((page, p) => {
    if (!Array.isArray(page)) fail(`grid page ${p + 1} must be a list of rows`)
    return page.map((row, r) => {
      if (!Array.isArray(row)) fail(`grid page ${p + 1}, row ${r + 1} must be a list of cells`)
      return row.map((cell, c) => {
        if (cell === null) return null
        const id = typeof cell === 'number' ? String(cell) : cell
        if (typeof id !== 'string' || !buttons[`i${id}`]) {
          fail(`grid page ${p + 1}, row ${r + 1}, cell ${c + 1} names button ${JSON.stringify(cell)}, which "buttons" lacks`)
        }
        return id
      })
    })
  })
}

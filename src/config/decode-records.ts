/*
 * Decodes the app, module and button records embedded in the start page and checks them before
 * use. Each exported decoder gives decodeWith a record name and a check function; the data goes
 * from Base64 to bytes to JSON to the checked record. A check throws a RecordError with the path
 * of the bad field, and decodeWith turns it into a failed Decoded, so callers test `ok` instead of
 * catching.
 */
import type {
  AppRecord, AppSetting, ButtonRecord, ButtonTable, CategoryRecord, ModuleRecord, ModuleSetting, ModuleTable,
} from './records'
import { RecordError, id, optId, optList, optRecord, optTextOf, record, withTexts } from './record-check'

/**
 * `record` names the table that failed; the path of the field is part of `problem`.
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; record: string; problem: string }

/** Standard Base64 of UTF-8 JSON text, to the parsed value. */
export function decodeBase64Json(encoded: string): unknown {
  // atob gives one character per byte, each with a code from 0 to 255, so the text is not readable
  // as UTF-8 until the bytes are rebuilt below.
  const binary = atob(encoded.trim())
  // A plain loop: a mapping callback per character costs the start page a few milliseconds.
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  // `fatal` makes malformed UTF-8 throw; otherwise replacement characters would slip into the
  // texts unnoticed.
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
}

/**
 * The inner try turns any decoding error into one problem text; the outer one turns a RecordError
 * into a result.
 */
function decodeWith<T>(name: string, encoded: unknown, check: (value: unknown) => T): Decoded<T> {
  try {
    if (typeof encoded !== 'string') throw new RecordError(name, 'is missing from the start page')
    let parsed: unknown
    try {
      parsed = decodeBase64Json(encoded)
    } catch {
      throw new RecordError(name, 'is not Base64 of a JSON text')
    }
    return { ok: true, value: check(parsed) }
  } catch (err) {
    if (err instanceof RecordError) return { ok: false, record: name, problem: err.message }
    // Anything but a RecordError is a fault in the code, not in the data, and goes on to the
    // caller.
    throw err
  }
}

/**
 * Values of these fields given as numbers become texts, so textPos 0 is read as '0'.
 */
const appTextFields = ['language', 'layout', 'textPos', 'app_show_download_invite'] as const
const colourFields = ['textcolor', 'background', 'text', 'title', 'navigationbartext', 'contentbackground', 'button', 'buttontext'] as const

/**
 * A missing setting counts as an empty record. Nested records are written back only when present,
 * so an absent appcolor stays absent.
 */
function checkAppSetting(value: unknown, path: string): AppSetting {
  const setting = withTexts(optRecord(value, path) ?? {}, appTextFields, path)
  const colours = optRecord(setting.appcolor, `${path}.appcolor`)
  if (colours) setting.appcolor = withTexts(colours, colourFields, `${path}.appcolor`)
  for (const field of ['image_app_navbar', 'image_app_icon'] as const) {
    const picture = optRecord(setting[field], `${path}.${field}`)
    if (picture) setting[field] = withTexts(picture, ['image'], `${path}.${field}`)
  }
  const info = optRecord(setting.appinfo, `${path}.appinfo`)
  if (info) {
    const checked = withTexts(info, ['sender_id', 'facebook_appid'], `${path}.appinfo`)
    // The ads are read from the unchecked `info` but stored on `checked`, which replaces appinfo
    // at the end; storing them on `info` could lose the converted texts.
    const ads = optRecord(info.ads, `${path}.appinfo.ads`)
    if (ads) checked.ads = withTexts(ads, ['google_admob', 'android_id', 'ios_id', 'android_interstitial_id'], `${path}.appinfo.ads`)
    setting.appinfo = checked
  }
  // The compiler cannot follow the checks, so a field added to AppSetting with a set type needs
  // its own check above.
  return setting as AppSetting
}

export function checkAppRecord(value: unknown): AppRecord {
  const app = record(value, 'app')
  // The spread comes first, so the checked values replace the raw ones and fields not named here
  // are kept.
  return {
    ...app,
    appid: id(app.appid, 'app.appid'),
    userid: id(app.userid, 'app.userid'),
    name: optTextOf(app.name, 'app.name'),
    setting: checkAppSetting(app.setting, 'app.setting'),
  }
}

/**
 * Gives undefined when there is no list. A missing name becomes the empty text, and an error names
 * the entry, as in modules["5"].setting.category[0].id.
 */
function checkCategories(value: unknown, path: string): CategoryRecord[] | undefined {
  const list = optList(value, path)
  return list?.map((entry, i) => {
    const category = record(entry, `${path}[${i}]`)
    return { ...category, id: id(category.id, `${path}[${i}].id`), name: optTextOf(category.name, `${path}[${i}].name`) ?? '' }
  })
}

function checkModuleSetting(value: unknown, path: string): ModuleSetting {
  const setting = withTexts(optRecord(value, path) ?? {}, ['layout', 'clientid', 'autoplay', 'imageRatio', 'showItemName'], path)
  const category = checkCategories(setting.category, `${path}.category`)
  if (category) setting.category = category
  const order = optRecord(setting.order, `${path}.order`)
  if (order) {
    // An order that is present has both texts, '' for a missing one, so readers need not test
    // each.
    setting.order = { ...order, name: optTextOf(order.name, `${path}.order.name`) ?? '', type: optTextOf(order.type, `${path}.order.type`) ?? '' }
  }
  return setting as ModuleSetting
}

export function checkModuleTable(value: unknown): ModuleTable {
  const table = record(value, 'modules')
  const out: ModuleTable = {}
  for (const [key, entry] of Object.entries(table)) {
    const path = `modules["${key}"]`
    const mod = record(entry, path)
    const appmoduleid = id(mod.appmoduleid, `${path}.appmoduleid`)
    // Compared after the id has become a text: key "5" with appmoduleid 5 passes, with '6' it
    // fails. This lets a module be looked up by its id.
    if (appmoduleid !== key) throw new RecordError(`${path}.appmoduleid`, 'differs from its key')
    const alias = optTextOf(mod.alias, `${path}.alias`)
    if (alias === undefined) throw new RecordError(`${path}.alias`, 'is missing')
    const checked: ModuleRecord = { ...mod, appmoduleid, alias, appid: optId(mod.appid, `${path}.appid`), setting: checkModuleSetting(mod.setting, `${path}.setting`) }
    out[key] = checked
  }
  return out
}

export function checkButtonTable(value: unknown): ButtonTable {
  const table = record(value, 'buttons')
  const out: ButtonTable = {}
  for (const [key, entry] of Object.entries(table)) {
    const path = `buttons["${key}"]`
    const button = record(entry, path)
    const buttonid = id(button.buttonid, `${path}.buttonid`)
    // Button keys carry an "i" before the id: 12 belongs under "i12". The letter also keeps the
    // keys from being sorted as integers, so the buttons stay in the order of the text.
    if (`i${buttonid}` !== key) throw new RecordError(`${path}.buttonid`, 'differs from its key')
    const setting = withTexts(optRecord(button.setting, `${path}.setting`) ?? {}, ['modulename', 'title'], `${path}.setting`)
    const children = optList(setting.children, `${path}.setting.children`)
    // Children become id texts of the same form as `buttonid`; one bad child fails the whole
    // table.
    if (children) setting.children = children.map((child, i) => id(child, `${path}.setting.children[${i}]`))
    const checked: ButtonRecord = { ...button, buttonid, appid: optId(button.appid, `${path}.appid`), appmoduleid: optId(button.appmoduleid, `${path}.appmoduleid`), setting }
    out[key] = checked
  }
  return out
}

/**
 * The name passed here is what a failed result gives as `record`. A check stops at its first bad
 * field, so one problem is reported at a time.
 */
export const decodeApp = (encoded: unknown): Decoded<AppRecord> => decodeWith('app', encoded, checkAppRecord)
export const decodeModules = (encoded: unknown): Decoded<ModuleTable> => decodeWith('modules', encoded, checkModuleTable)
export const decodeButtons = (encoded: unknown): Decoded<ButtonTable> => decodeWith('buttons', encoded, checkButtonTable)

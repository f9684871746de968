import { existsSync, lstatSync, mkdtempSync, readFileSync, readdirSync, realpathSync, renameSync, rmSync, rmdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve, sep } from 'node:path'
import { BuildInputError } from './read-input'

/**
 * The list of files a build wrote, left in its folder: a later build writes over a folder only
 * when everything in it is on that list, so that nothing it did not write is ever deleted.
 */
export const OWN_FILES = '.build-app-files.json'

/** Folders that an app is never written into or over. */
export interface GuardedFolders {
  configDir: string
  uploads: string | undefined
  project: string
}

/** The path with every link in its existing part resolved, so that two names of one folder compare equal. */
export function realPath(path: string): string {
  const absolute = resolve(path)
  if (existsSync(absolute)) return realpathSync(absolute)
  const parent = dirname(absolute)
  return parent === absolute ? absolute : join(realPath(parent), basename(absolute))
}

/** True when `path` is `folder` or lies inside it. */
export function isWithin(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep)
}

/** Every file and folder under `dir`, relative to it; links are listed, not followed. */
function entries(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = entry.name
    return entry.isDirectory() ? [name, ...entries(join(dir, name)).map((inner) => join(name, inner))] : [name]
  })
}

function ownFiles(dir: string): Set<string> | undefined {
  try {
    const list: unknown = JSON.parse(readFileSync(join(dir, OWN_FILES), 'utf8'))
    return Array.isArray(list) && list.every((f) => typeof f === 'string') ? new Set(list) : undefined
  } catch {
    return undefined
  }
}

/** An entry of `dir` that no earlier build wrote, or undefined when the build owns all of it. */
function stranger(dir: string): string | undefined {
  const own = ownFiles(dir)
  // A folder no build wrote is not walked: it may be as large as a home folder.
  if (!own) return readdirSync(dir).sort()[0]
  const found = entries(dir).sort()
  const ownFolders = new Set<string>()
  for (const file of own) for (let d = dirname(file); d !== '.'; d = dirname(d)) ownFolders.add(d)
  return found.find((entry) => entry !== OWN_FILES && !own.has(entry) && !ownFolders.has(entry))
}

/**
 * Refuses, with one line and before anything is written, every `--out` that a build must not
 * replace: a file, a link, a folder holding the configuration, the pictures or the project,
 * and a folder holding anything that an earlier build did not write.
 */
export function checkOutFolder(outDir: string, guarded: GuardedFolders): void {
  const out = realPath(outDir)
  const refuse = (problem: string): never => {
    throw new BuildInputError(`--out ${outDir} ${problem}; nothing was changed`)
  }
  if (isWithin(realPath(guarded.configDir), out)) refuse('is or holds the configuration file\'s folder')
  if (guarded.uploads !== undefined) {
    const uploads = realPath(guarded.uploads)
    if (isWithin(uploads, out) || isWithin(out, uploads)) refuse('is, holds or lies in the uploads folder')
  }
  if (isWithin(realPath(guarded.project), out)) refuse('is or holds the project itself')
  let stat
  try {
    stat = lstatSync(resolve(outDir))
  } catch {
    return
  }
  if (stat.isFile()) refuse('is a file, not a folder')
  if (!stat.isDirectory()) refuse('is not a folder')
  const foreign = stranger(out)
  if (foreign !== undefined) refuse(`holds "${foreign}", which build:app did not write: give an empty or new folder`)
}

/** A new folder beside `outDir` to write the app into before it takes the place of `outDir`. */
export function stagingFolder(outDir: string): string {
  return mkdtempSync(`${resolve(outDir)}.building-`)
}

/** Lists the staged files, then puts the staged app in place of `outDir`, which `checkOutFolder` has let through. */
export function moveIntoPlace(staging: string, outDir: string): void {
  writeFileSync(join(staging, OWN_FILES), JSON.stringify(entries(staging).filter((e) => lstatSync(join(staging, e)).isFile())))
  const out = resolve(outDir)
  if (!existsSync(out)) {
    renameSync(staging, out)
    return
  }
  if (readdirSync(out).length === 0) {
    rmdirSync(out)
    renameSync(staging, out)
    return
  }
  const previous = mkdtempSync(`${out}.previous-`)
  rmdirSync(previous)
  renameSync(out, previous)
  try {
    renameSync(staging, out)
  } catch (err) {
    renameSync(previous, out)
    throw err
  }
  rmSync(previous, { recursive: true, force: true })
}

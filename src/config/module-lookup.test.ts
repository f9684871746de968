/*
 * Checks that an alias lookup returns the highest matching id, and the empty text when no module
 * has that alias.
 */
import { describe, expect, it } from 'vitest'
import { moduleIdByAlias } from './module-lookup'
import type { ModuleTable } from './records'

const module = (appmoduleid: string, alias: string) => ({ appmoduleid, alias, setting: {} })
// Written with the higher id first, as an embedded text may hold them.
const modules: ModuleTable = { 40: module('40', 'places'), 12: module('12', 'socialnetwork'), 9: module('9', 'socialnetwork'), 5: module('5', 'audios') }

describe('moduleIdByAlias', () => {
  // Both 9 and 12 carry "socialnetwork"; integer keys enumerate in rising order, so 12 comes after
  // 9 and overwrites it.
  it.each([
    ['two social modules: the higher id', 'socialnetwork', '12'],
    ['one places module', 'places', '40'],
    ['no module of the kind: the empty text', 'kolbrishop', ''],
  ])('finds %s', (_case, alias, id) => {
    expect(moduleIdByAlias(modules, alias)).toBe(id)
  })
})

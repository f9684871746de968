import { describe, expect, it } from 'vitest'
import { decodeApp, decodeButtons, decodeModules } from './decode-records'
import { isSet, isset, sameId } from './value-tests'

const b64 = (value: unknown): string => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value), 'utf8').toString('base64')

describe('decoding the embedded records', () => {
  it('reads UTF-8 text through Base64, keeping the texts as written', () => {
    const app = decodeApp(b64({ appid: '7', userid: '3', name: 'Nhạc Việt', setting: { language: 'vi' } }))
    expect(app.ok && app.value.name).toBe('Nhạc Việt')
  })

  it('walks buttons in the order of the text and modules in rising id order', () => {
    const buttons = decodeButtons(b64('{"i20":{"buttonid":"20","setting":{}},"i3":{"buttonid":"3","setting":{}}}'))
    expect(buttons.ok && Object.keys(buttons.value)).toEqual(['i20', 'i3'])
    const modules = decodeModules(b64('{"12":{"appmoduleid":"12","alias":"a","setting":{}},"4":{"appmoduleid":"4","alias":"b","setting":{}}}'))
    expect(modules.ok && Object.keys(modules.value)).toEqual(['4', '12'])
  })

  it.each([
    ['not Base64', decodeApp('%%%'), 'app', /not Base64 of a JSON text/],
    ['Base64 of no JSON', decodeApp(b64('{oops')), 'app', /not Base64 of a JSON text/],
    ['missing', decodeModules(undefined), 'modules', /missing/],
    ['a list for a table', decodeButtons(b64([1])), 'buttons', /not a JSON object/],
    ['an app id of letters', decodeApp(b64({ appid: 'x7', userid: '3', setting: {} })), 'app', /app\.appid/],
    ['a language that is no text', decodeApp(b64({ appid: '7', userid: '3', setting: { language: 4 } })), 'app', /app\.setting\.language/],
    ['a module whose id differs from its key', decodeModules(b64({ 5: { appmoduleid: '6', alias: 'audios' } })), 'modules', /modules\["5"\]\.appmoduleid/],
    ['a module without alias', decodeModules(b64({ 5: { appmoduleid: '5' } })), 'modules', /alias/],
    ['a category list that is a record', decodeModules(b64({ 5: { appmoduleid: '5', alias: 'audios', setting: { category: {} } } })), 'modules', /category/],
    ['a button under the wrong key', decodeButtons(b64({ i1: { buttonid: '2' } })), 'buttons', /buttons\["i1"\]/],
  ])('names the broken record and field for %s', (_case, result, record, problem) => {
    expect(result.ok).toBe(false)
    if (!result.ok) {
      expect(result.record).toBe(record)
      expect(result.problem).toMatch(problem)
    }
  })

  it('keeps identifiers given as numbers as their digits', () => {
    const modules = decodeModules(b64({ 5: { appmoduleid: 5, alias: 'audios', setting: { category: [{ id: 1, name: 'Talks' }] } } }))
    expect(modules.ok && modules.value['5']).toMatchObject({ appmoduleid: '5', setting: { category: [{ id: '1' }] } })
  })
})

describe('the present and set tests', () => {
  it.each([
    [undefined, false, false], [null, false, false], [false, true, false], [0, true, false], ['', true, false],
    ['0', true, true], [1, true, true], [true, true, true], [{}, true, true],
  ])('%j is present: %s, set: %s', (value, present, set) => {
    expect(isset(value)).toBe(present)
    expect(isSet(value)).toBe(set)
  })

  it.each([
    [0, '0', true], [12, '12', true], ['12', '12', true], ['012', 12, false], [undefined, undefined, false], [null, 'null', false],
  ])('compares id %j with %j by value: %s', (a, b, equal) => {
    expect(sameId(a, b)).toBe(equal)
  })
})

/*
 * Feeds Base64 texts to the three decoders and checks what comes out: records whose ids and
 * numeric texts have become strings, the order of their keys, or a failure that names the record
 * and the field. Bad data is expected as a result with `ok` false, not as an exception. The second
 * group covers the small value tests: present, set, same id and shown text.
 */
import { describe, expect, it } from 'vitest'
import { decodeApp, decodeButtons, decodeModules } from './decode-records'
import { isSet, isset, sameId, textOf } from './value-tests'

/**
 * A text is encoded as it stands and anything else as JSON, so a case can pass broken JSON or fix
 * the order of keys by hand.
 */
const b64 = (value: unknown): string => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value), 'utf8').toString('base64')

describe('decoding the embedded records', () => {
  it('reads UTF-8 text through Base64, keeping the texts as written', () => {
    // The accented letters take several bytes each in UTF-8, so the name would come out garbled if
    // the output of atob were used as text directly.
    const app = decodeApp(b64({ appid: '7', userid: '3', name: 'Nhạc Việt', setting: { language: 'vi' } }))
    expect(app.ok && app.value.name).toBe('Nhạc Việt')
  })

  it('walks buttons in the order of the text and modules in rising id order', () => {
    const buttons = decodeButtons(b64('{"i20":{"buttonid":"20","setting":{}},"i3":{"buttonid":"3","setting":{}}}'))
    expect(buttons.ok && Object.keys(buttons.value)).toEqual(['i20', 'i3'])
    // JavaScript lists integer-like keys in rising order whatever the text says, so "12" before
    // "4" comes out as 4, 12. Keys such as 'i20' keep the order of the text.
    const modules = decodeModules(b64('{"12":{"appmoduleid":"12","alias":"a","setting":{}},"4":{"appmoduleid":"4","alias":"b","setting":{}}}'))
    expect(modules.ok && Object.keys(modules.value)).toEqual(['4', '12'])
  })

  // The decoders run while this table is being built, so one that threw would stop the tests from
  // being collected. '%%%' fails in atob and '{oops' in JSON.parse, yet both give the same
  // problem. 1e21 is refused because its text would be '1e+21', not its digits.
  it.each([
    ['not Base64', decodeApp('%%%'), 'app', /not Base64 of a JSON text/],
    ['Base64 of no JSON', decodeApp(b64('{oops')), 'app', /not Base64 of a JSON text/],
    ['missing', decodeModules(undefined), 'modules', /missing/],
    ['a list for a table', decodeButtons(b64([1])), 'buttons', /not a JSON object/],
    ['an app id of letters', decodeApp(b64({ appid: 'x7', userid: '3', setting: {} })), 'app', /app\.appid/],
    ['a language that is no text', decodeApp(b64({ appid: '7', userid: '3', setting: { language: true } })), 'app', /app\.setting\.language/],
    ['a text as a number past its digits', decodeModules(b64({ 5: { appmoduleid: '5', alias: 'audios', setting: { clientid: 1e21 } } })), 'modules', /setting\.clientid: is a number that cannot be kept/],
    ['a module whose id differs from its key', decodeModules(b64({ 5: { appmoduleid: '6', alias: 'audios' } })), 'modules', /modules\["5"\]\.appmoduleid/],
    ['a module without alias', decodeModules(b64({ 5: { appmoduleid: '5' } })), 'modules', /alias/],
    ['a category list that is a record', decodeModules(b64({ 5: { appmoduleid: '5', alias: 'audios', setting: { category: {} } } })), 'modules', /category/],
    ['a button under the wrong key', decodeButtons(b64({ i1: { buttonid: '2' } })), 'buttons', /buttons\["i1"\]/],
  ])('names the broken record and field for %s', (_case, result, record, problem) => {
    expect(result.ok).toBe(false)
    // The test narrows the type for the two checks inside; the expectation above keeps them from
    // being skipped unnoticed.
    if (!result.ok) {
      expect(result.record).toBe(record)
      expect(result.problem).toMatch(problem)
    }
  })

  it('takes texts given as numbers as their text, so that they compare by value', () => {
    // The zeros matter: textPos 0 must become '0' and not be taken for missing.
    const app = decodeApp(b64({ appid: 7, userid: 3, name: 2024, setting: { textPos: 0, appcolor: { text: 0 }, appinfo: { sender_id: 123456789012, ads: { google_admob: 1 } } } }))
    expect(app.ok && app.value).toMatchObject({ appid: '7', name: '2024', setting: { textPos: '0', appcolor: { text: '0' }, appinfo: { sender_id: '123456789012', ads: { google_admob: '1' } } } })
    const modules = decodeModules(b64({ 5: { appmoduleid: '5', alias: 'audios', setting: { autoplay: 1, imageRatio: 1.5, category: [{ id: 2, name: 7 }], order: { name: 'title', type: 1 } } } }))
    expect(modules.ok && modules.value['5']?.setting).toMatchObject({ autoplay: '1', imageRatio: '1.5', category: [{ id: '2', name: '7' }], order: { type: '1' } })
    const buttons = decodeButtons(b64({ i12: { buttonid: 12, appmoduleid: 5, setting: { modulename: 'audios', title: 12 } } }))
    expect(buttons.ok && buttons.value.i12).toMatchObject({ buttonid: '12', appmoduleid: '5', setting: { title: '12' } })
  })

  it('keeps identifiers given as numbers as their digits', () => {
    // The key 5 becomes the text '5' in JSON, so the numeric id matches its key only once it is
    // turned into text.
    const modules = decodeModules(b64({ 5: { appmoduleid: 5, alias: 'audios', setting: { category: [{ id: 1, name: 'Talks' }] } } }))
    expect(modules.ok && modules.value['5']).toMatchObject({ appmoduleid: '5', setting: { category: [{ id: '1' }] } })
  })
})

describe('the present and set tests', () => {
  // Columns are the value, isset and isSet. The two differ for false, 0 and the empty text, which
  // are present but not set.
  it.each([
    [undefined, false, false], [null, false, false], [false, true, false], [0, true, false], ['', true, false],
    ['0', true, true], [1, true, true], [true, true, true], [{}, true, true],
  ])('%j is present: %s, set: %s', (value, present, set) => {
    expect(isset(value)).toBe(present)
    expect(isSet(value)).toBe(set)
  })

  // '012' and 12 differ because their texts differ, and two missing ids do not count as the same.
  it.each([
    [0, '0', true], [12, '12', true], ['12', '12', true], ['012', 12, false], [undefined, undefined, false], [null, 'null', false],
  ])('compares id %j with %j by value: %s', (a, b, equal) => {
    expect(sameId(a, b)).toBe(equal)
  })

  // Zero shows as '0', while NaN, true and a record show as nothing.
  it.each([
    ['12', '12'], [12, '12'], [0, '0'], [-1.5, '-1.5'], ['', ''], [null, ''], [undefined, ''], [{}, ''], [true, ''], [NaN, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(textOf(value)).toBe(shown)
  })
})

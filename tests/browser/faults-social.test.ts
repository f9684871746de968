/*
 * Puts the screens around members under faults: profile, detail, editor, wall, directory, activity
 * feeds and check-in places. One app is logged in once and keeps that session for the whole file,
 * and the member's id taken from the address is used to build the others. Each case opens its
 * screen from home through runFaultCase, under a fault for the one operation the screen depends
 * on. Profile screens are recognised by the words of their controls, lists by holding at least one
 * row.
 */
import { afterAll, beforeAll, describe, it } from 'vitest'
import { SERVICE_FAULTS, wrongShape } from '~tests/fixtures/service-faults'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { failedLine, openedForFaults, openFromHome, runFaultCase, shownIn } from './faults'
import { closeBrowser, listSize, type AppUnderTest } from './harness'

afterAll(closeBrowser)

let app: AppUnderTest
/**
 * Filled in beforeAll, so it is still empty while the tables are built. The addresses that contain
 * it are put together inside `load`, when the case runs.
 */
let member = ''
beforeAll(async () => {
  app = await openedForFaults({}, '.audios-row')
  // Logged in once, so that the member's screens are there for every case.
  await app.page.evaluate(() => { location.hash = '#/login' })
  const login = app.page.locator('.login-screen')
  await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
  await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
  // The id can be read from the hash only after the login has led to the profile, and the name on
  // that screen is the sign of it.
  await app.page.locator('.profile-screen .profile-name').waitFor()
  member = await app.page.evaluate(() => location.hash.split('/')[2] ?? '')
})
afterAll(() => app?.close())

const open = (hash: string) => openFromHome(app, hash)
// The app is opened after the tables are made: each check finds it when it runs.
const shown = (selector: string, text: RegExp) => () => shownIn(app, selector, text)()
const failure = (filter = '') => failedLine(app, filter)

describe('the profile screens under a faulty service', () => {
  // Three screens read the same getProfile reply and so share this table. A missing or non-record
  // `customer` fails, while a record whose fields all have wrong types must still give a usable
  // screen.
  const profileFaults = [
    ...SERVICE_FAULTS,
    wrongShape('a member that is no record', { success: true, customer: 'Mai Linh' }, 'failed'),
    wrongShape('no member', { success: true }, 'failed'),
    wrongShape('a member with fields of the wrong types', { success: true, customer: { customerid: {}, first_name: ['Mai'], last_name: 7, email: {}, avatar: 5, cover: [], birthday: {}, description: 9 } }, 'answered'),
  ]

  it.each(profileFaults)('the profile, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getProfile', fault, failure: failure(),
      // The check after this looks for the 'Log out' control and not for the member's name, so it
      // also holds for the record whose names are unusable.
      load: () => open(`#/profile/${member}`),
      shown: shown('.profile-actions', /Log out/),
    })
  })

  it.each(profileFaults)('a member\'s detail, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getProfile', fault, failure: failure(),
      load: () => open(`#/user/${member}/detail`),
      shown: shown('.member-actions', /Activity/),
    })
  })

  it.each(profileFaults)('the profile editor, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getProfile', fault, failure: failure(),
      load: () => open(`#/profile/${member}/edit`),
      shown: shown('.social-form', /Save/),
    })
  })
})

describe('the wall and the member directory under a faulty service', () => {
  // At least one row is asked for, not an exact number: the real reply brings a list of its own
  // length and the odd reply a single post, and both must pass.
  const posts = async () => (await listSize(app.page, '.posts > li')) > 0
  const members = async () => (await listSize(app.page, '.member-row')) > 0

  it.each([
    ...SERVICE_FAULTS,
    wrongShape('posts not a list', { success: true, total: 5, contents: { 0: { contentid: '1' } } }, 'failed'),
    wrongShape('no posts', { success: true, total: 5 }, 'failed'),
    wrongShape('posts with fields of the wrong types', { success: true, total: 'many', contents: [{ contentid: '7001', customerid: {}, name: 5, avatar: [], create_time: 'soon', content: { status: { a: 1 }, image: 7, place: [] }, files: 'none' }] }, 'answered'),
  ])('the wall, $name: $outcome', async (fault) => {
    // The wall loads through getContents, as the places further down do. The address opened in
    // `load` decides which screen meets the fault.
    await runFaultCase(app, { operation: 'getContents', fault, failure: failure(), load: () => open('#/wall/9'), shown: posts })
  })

  // A single record under `customer` is what the profile screens above live on, but the directory
  // needs a list, so the same shape counts as failed here.
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('one member in place of a list', { success: true, customer: { customerid: '1', first_name: 'Mai' } }, 'failed'),
    wrongShape('no members', { success: true }, 'failed'),
    wrongShape('members with fields of the wrong types', { success: true, customer: [{ customerid: 1, first_name: ['Mai'], last_name: {}, avatar: 5 }, 'x'] }, 'answered'),
  ])('the member directory, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getusers', fault, failure: failure(), load: () => open(`#/user/${member}`), shown: members })
  })
})

describe('a member\'s feed and the places to check in at under a faulty service', () => {
  // Takes the row selector now and touches the app only when the returned check is called.
  const listed = (row: string) => async () => (await listSize(app.page, row)) > 0
  // The three screens below get the same broken envelopes and differ only in the odd item. It is
  // wrapped in a list of one, so one drawn row is enough for 'answered'.
  const socialList = (item: Record<string, unknown>) => [
    ...SERVICE_FAULTS,
    wrongShape('no list', { success: true, total: 5 }, 'failed'),
    wrongShape('a list of the wrong type', { success: true, total: 5, contents: 'none' }, 'failed'),
    wrongShape('items with fields of the wrong types', { success: true, total: 'many', contents: [item] }, 'answered'),
  ]

  it.each(socialList({ contentid: '7001', customerid: {}, name: 5, create_time: 'soon', content: { status: [], image: 7 }, files: {} }))('the feed, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getProfileContent', fault, failure: failure(), load: () => open(`#/profile/${member}/activity`), shown: listed('.posts > li') })
  })

  // Same operation and same member as the feed above, reached by the `/user/` address, with an
  // item whose whole content is a string.
  it.each(socialList({ contentid: '7002', customerid: [], name: {}, content: 'x' }))('a member\'s activity seen by others, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getProfileContent', fault, failure: failure(), load: () => open(`#/user/${member}/activity`), shown: listed('.posts > li') })
  })

  // The place keeps a usable contentid, while its name, address and coordinates have the wrong
  // types. It must still appear in the list.
  it.each(socialList({ contentid: '8001', content: { name: ['x'], address: 5, lat: 'north', lng: {} } }))('the places, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getContents', fault, failure: failure(), load: () => open(`#/checkin/${member}`), shown: listed('.checkin-places li') })
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_FAULTS, wrongShape } from '~tests/fixtures/service-faults'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { openedForFaults, runFaultCase } from './faults'
import { closeBrowser, listSize, type AppUnderTest } from './harness'

afterAll(closeBrowser)

let app: AppUnderTest
let member = ''
beforeAll(async () => {
  app = await openedForFaults({}, '.audios-row')
  // Logged in once, so that the profile screens and the comment form are there for every case.
  await app.page.evaluate(() => { location.hash = '#/login' })
  const login = app.page.locator('.login-screen')
  await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
  await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
  await app.page.locator('.profile-screen .profile-name').waitFor()
  member = await app.page.evaluate(() => location.hash.split('/')[2] ?? '')
})
afterAll(() => app?.close())

/** Opens `hash` afresh from the home screen. */
async function open(hash: string): Promise<void> {
  await app.page.evaluate(() => { location.hash = '#/' })
  await app.page.locator('#home-grid').waitFor()
  await app.page.evaluate((h) => { location.hash = h }, hash)
}

const shown = (selector: string, text: RegExp) => async () => {
  const found = app.page.locator(`.screen:not([inert]) ${selector}`)
  return (await found.count()) === 1 && text.test(await found.textContent() ?? '')
}
const failure = (scope = '', filter = '') => app.page.locator(`.screen:not([inert]) ${scope} .load-failed${filter}`)

describe('a track under a faulty service', () => {
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('content not a record', { success: true, content: 'Talk 3' }, 'failed'),
    wrongShape('no content', { success: true }, 'failed'),
    wrongShape('fields of the wrong types', { success: true, content: { contentid: {}, content: { title: 'Talk 3: Northern Forest', body: 7, audio_url: {}, image: ['x'] } } }, 'answered'),
  ])('$name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getContent', fault, failure: failure('', ':not(.comments *)'),
      load: () => open('#/audios/5/detail/3'),
      shown: shown('.nav-title', /^Talk 3: Northern Forest$/),
    })
  })
})

describe('a comment thread under a faulty service', () => {
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('comments not a list', { success: true, comments: { 0: { customerid: '1' } } }, 'failed'),
    wrongShape('no comments', { success: true }, 'failed'),
    wrongShape('comments with fields of the wrong types', { success: true, comments: [{ customerid: {}, name: 5, avatar: [], create_time: 'soon', content: { status: { a: 1 } } }, { customerid: 0, content: 'x' }] }, 'answered'),
  ])('$name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getComments', fault, failure: failure('.comments'),
      load: () => open('#/audios/5/detail/3'),
      shown: shown('.comments-title', /^Comments \(\d+\)$/),
    })
  })
})

describe('the profile screens under a faulty service', () => {
  const profileFaults = [
    ...SERVICE_FAULTS,
    wrongShape('a member that is no record', { success: true, customer: 'Mai Linh' }, 'failed'),
    wrongShape('no member', { success: true }, 'failed'),
    wrongShape('a member with fields of the wrong types', { success: true, customer: { customerid: {}, first_name: ['Mai'], last_name: 7, email: {}, avatar: 5, cover: [], birthday: {}, description: 9 } }, 'answered'),
  ]

  it.each(profileFaults)('the profile, $name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getProfile', fault, failure: failure(),
      load: () => open(`#/profile/${member}`),
      shown: shown('.profile-actions', /Log out/),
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
  const posts = async () => (await listSize(app.page, '.post')) > 0
  const members = async () => (await listSize(app.page, '.member-row')) > 0

  it.each([
    ...SERVICE_FAULTS,
    wrongShape('posts not a list', { success: true, total: 5, contents: { 0: { contentid: '1' } } }, 'failed'),
    wrongShape('no posts', { success: true, total: 5 }, 'failed'),
    wrongShape('posts with fields of the wrong types', { success: true, total: 'many', contents: [{ contentid: '7001', customerid: {}, name: 5, avatar: [], create_time: 'soon', content: { status: { a: 1 }, image: 7, place: [] }, files: 'none' }] }, 'answered'),
  ])('the wall, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getContents', fault, failure: failure(), load: () => open('#/wall/9'), shown: posts })
  })

  it.each([
    ...SERVICE_FAULTS,
    wrongShape('one member in place of a list', { success: true, customer: { customerid: '1', first_name: 'Mai' } }, 'failed'),
    wrongShape('no members', { success: true }, 'failed'),
    wrongShape('members with fields of the wrong types', { success: true, customer: [{ customerid: 1, first_name: ['Mai'], last_name: {}, avatar: 5 }, 'x'] }, 'answered'),
  ])('the member directory, $name: $outcome', async (fault) => {
    await runFaultCase(app, { operation: 'getusers', fault, failure: failure(), load: () => open(`#/user/${member}`), shown: members })
  })
})

describe('the connection check under a faulty service', () => {
  it.each([
    ...SERVICE_FAULTS.filter((f) => f.name !== 'a reply without success'),
    // Any answer of the service means it is there.
    wrongShape('a reply without success', { success: false, msg: 'The service is being updated.' }, 'answered'),
  ])('$name: $outcome', async (fault) => {
    const overlay = app.page.locator('.loading-overlay')
    await runFaultCase(app, {
      operation: 'appinit', fault, failure: overlay, failedText: 'No connection to the service.\nCheck your internet connection and try again.Retry',
      load: async () => {
        await app.page.goto(app.platform.url)
        await expect.poll(() => app.page.locator('#home-grid').isVisible()).toBe(true)
      },
      shown: async () => (await overlay.count()) === 0,
    })
  })
})

describe('replies that come out of order', () => {
  it.each([
    ['a track', 'getContent', '.audios-body', shown('.nav-title', /^\w+ 4: /)],
    ['a comment thread', 'getComments', '.comments-list', shown('.comments-title', /^Comments \(\d+\)$/)],
  ])('show %s that was asked last', async (_case, operation, part, last) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    let asked = 0
    await app.page.route(`**/api/${operation}`, async (route) => {
      if (++asked === 1) await held
      await route.continue()
    })
    try {
      await open('#/audios/5/detail/3')
      await expect.poll(() => asked).toBe(1)
      await app.page.evaluate(() => { location.hash = '#/audios/5/detail/4' })
      await expect.poll(last).toBe(true)
      const shownPart = app.page.locator(`.screen:not([inert]) ${part}`)
      const before = await shownPart.innerText()
      release()
      await app.page.waitForTimeout(300)
      expect(await shownPart.innerText()).toBe(before)
      expect(asked).toBe(2)
      // The track player took the track shown, not the one whose reply came late.
      await app.page.evaluate(() => { location.hash = '#/' })
      await expect.poll(() => app.page.locator('.mini-player').textContent()).toMatch(/^\w+ 4: /)
    } finally {
      release()
      await app.page.unroute(`**/api/${operation}`)
    }
  })
})

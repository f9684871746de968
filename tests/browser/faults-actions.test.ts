/*
 * Tries every entry of SERVICE_FAULTS against what a person sends to the service: login,
 * registration, comment, status, profile details and an order. Each describe block opens one app
 * in beforeAll and shares it among its cases, so a case has to bring back its own starting point
 * in `open`. There it goes to the form and fills it. The case then hands runActionFaultCase the
 * button to press, a reader for what was typed and a check for success. Success is mostly read
 * from the address the app moves to, and for a comment from the thread itself. Counters make the
 * texts differ from case to case, so one case's result cannot pass for another's.
 */
import { afterAll, beforeAll, describe, it } from 'vitest'
import { SERVICE_FAULTS } from '~tests/fixtures/service-faults'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { runActionFaultCase } from './action-faults'
import { openedForFaults, openFromHome } from './faults'
import { closeBrowser, type AppUnderTest } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
/** The screen shown, not one that is leaving. */
const shownScreen = (app: AppUnderTest, name: string) => app.page.locator(`.${name}`).last()

describe('the actions of a visitor under a faulty service', () => {
  let app: AppUnderTest
  let registrations = 0
  beforeAll(async () => { app = await openedForFaults({}, '.audios-row') })
  // `app` stays undefined when beforeAll fails, and the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => app?.close())

  // A case that ends in a successful login leaves the next one in the same page logged in. Both
  // keys are removed before the form is opened, so that the screen meets a visitor again.
  const loggedOut = async (): Promise<void> => {
    await app.page.evaluate(() => { localStorage.removeItem('customerid'); localStorage.removeItem('email') })
  }

  it.each(SERVICE_FAULTS)('the login, $name: $outcome', async (fault) => {
    const login = () => shownScreen(app, 'login-screen')
    await runActionFaultCase(app, {
      operation: 'login', fault,
      open: async () => {
        await loggedOut()
        await openFromHome(app, '#/login')
        await login().getByLabel('Email').fill(SAMPLE_MEMBER.email)
        await login().getByLabel('Password').fill(SAMPLE_MEMBER.password)
      },
      control: () => login().getByRole('button', { name: 'Log in', exact: true }),
      // Both fields are read in one fixed order, so the pair can be compared as a single value.
      typed: async () => [await login().getByLabel('Email').inputValue(), await login().getByLabel('Password').inputValue()],
      // `#/profile/1` passes, while `#/login` and a deeper address such as `#/profile/1/edit` do
      // not, because the digits must end the hash.
      done: async () => /^#\/profile\/\d+$/.test(await hash(app)),
    })
  })

  it.each(SERVICE_FAULTS)('the registration, $name: $outcome', async (fault) => {
    const form = () => shownScreen(app, 'register-screen')
    await runActionFaultCase(app, {
      operation: 'register', fault,
      open: async () => {
        await loggedOut()
        await openFromHome(app, '#/register')
        await form().getByLabel('Email').fill(`new-${++registrations}@example.com`)
        await form().getByLabel('Name').fill('Lan')
        // Labels match by part and without regard to case, so a plain 'Password' would also find
        // 'Repeat password' and the fill would stop on two fields.
        await form().getByLabel('Password', { exact: true }).fill('first-pass')
        await form().getByLabel('Repeat password').fill('first-pass')
      },
      control: () => form().getByRole('button', { name: 'Register' }),
      typed: async () => [await form().getByLabel('Email').inputValue(), await form().getByLabel('Name').inputValue()],
      // Leaving the form's address is enough to count as registered, wherever the app goes next.
      done: async () => (await hash(app)) !== '#/register',
    })
  })
})

describe('the actions of a member under a faulty service', () => {
  let app: AppUnderTest
  let member = ''
  // One counter serves all three tables below, so a text is not repeated between them either.
  let posts = 0
  beforeAll(async () => {
    app = await openedForFaults({}, '.audios-row')
    await app.page.evaluate(() => { location.hash = '#/login' })
    const login = app.page.locator('.login-screen')
    await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
    await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
    await login.getByRole('button', { name: 'Log in', exact: true }).click()
    await app.page.locator('.profile-screen .profile-name').waitFor()
    // `#/profile/1` splits into '#', 'profile' and '1', and index 2 gives the id. The wait for the
    // profile's name comes first, since before the login has finished the hash still names another
    // screen.
    member = await app.page.evaluate(() => location.hash.split('/')[2] ?? '')
  })
  afterAll(() => app?.close())

  it.each(SERVICE_FAULTS)('the comment, $name: $outcome', async (fault) => {
    const thread = () => app.page.locator('.comments').last()
    // Declared outside `open` because `done` must compare the thread with the very text this case
    // typed.
    let text = ''
    await runActionFaultCase(app, {
      operation: 'upStatus', fault,
      open: async () => {
        await openFromHome(app, '#/audios/5/detail/3')
        text = `Comment ${++posts}`
        await thread().getByLabel('Comment').fill(text)
      },
      control: () => thread().getByRole('button', { name: 'Post' }),
      typed: () => thread().getByLabel('Comment').inputValue(),
      // The new comment is looked for at the top of the thread, and must equal the text in full:
      // `Comment 1` is not satisfied by `Comment 12`.
      done: async () => (await thread().locator('.comment-text').first().textContent()) === text,
    })
  })

  it.each(SERVICE_FAULTS)('the status, $name: $outcome', async (fault) => {
    const form = () => shownScreen(app, 'social-form')
    await runActionFaultCase(app, {
      operation: 'upUserStatus', fault,
      open: async () => {
        await openFromHome(app, `#/profile/${member}/activity/status`)
        await form().getByLabel('Status').fill(`Status ${++posts}`)
      },
      control: () => form().getByRole('button', { name: 'Post' }),
      typed: () => form().getByLabel('Status').inputValue(),
      // Compared in full, since the form's own address, ending in `/activity/status`, begins with
      // the same characters.
      done: async () => (await hash(app)) === `#/profile/${member}/activity`,
    })
  })

  it.each(SERVICE_FAULTS)('the profile editor\'s save, $name: $outcome', async (fault) => {
    const form = () => shownScreen(app, 'social-form')
    await runActionFaultCase(app, {
      operation: 'editProfile', fault,
      open: async () => {
        await openFromHome(app, `#/profile/${member}/edit`)
        await form().getByLabel('Last name').fill(`Linh ${++posts}`)
      },
      control: () => form().getByRole('button', { name: 'Save' }),
      typed: () => form().getByLabel('Last name').inputValue(),
      done: async () => (await hash(app)) === `#/profile/${member}`,
    })
  })
})

describe('the order under a faulty service', () => {
  let app: AppUnderTest
  let orders = 0
  // The last argument says that this edition opens its shop by itself, so no home button is
  // pressed before the products are awaited.
  beforeAll(async () => { app = await openedForFaults({ config: agentSampleConfig }, '.kolbrishop-product', true) })
  afterAll(() => app?.close())

  it.each(SERVICE_FAULTS)('the order, $name: $outcome', async (fault) => {
    const { page } = app
    await runActionFaultCase(app, {
      operation: 'addAgentOrder', fault,
      open: async () => {
        await openFromHome(app, '#/kolbrishop/grid/20')
        await page.locator('.screen:not([inert]) .kolbrishop-product').filter({ hasText: 'Stone Mug' }).click()
        await page.getByRole('button', { name: 'Buy now' }).click()
        // Either the named order form or any other form on the active screen will do. The fields
        // are filled only after one has appeared.
        await page.locator('.screen:not([inert]) .kolbrishop-order-form, .screen:not([inert]) form').first().waitFor()
        await page.getByLabel('Name', { exact: true }).fill(`Buyer ${++orders}`)
        await page.getByLabel('Phone', { exact: true }).fill('0901 234 567')
      },
      control: () => page.getByRole('button', { name: 'Order', exact: true }),
      typed: () => page.getByLabel('Name', { exact: true }).inputValue(),
      // The case set out from this same grid address, so it tells of success only because choosing
      // a product moves the hash away from it in between.
      done: async () => (await hash(app)) === '#/kolbrishop/grid/20',
    })
  })
})

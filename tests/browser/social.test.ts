/*
 * Takes members through registration, login, profile changes, a Facebook login and the comments
 * under a track, in a browser against a platform whose data and requests the tests can reach. They
 * act on the screens through the shared steps, then compare three places: the page, the bodies the
 * platform received, and the browser's storage. Some tests write to `platform.data` first, to have
 * a name, a comment or a member that the forms would not give them. The last test follows one
 * password through a whole run and looks for it wherever it must not turn up.
 */
import jpeg from 'jpeg-js'
import { afterAll, describe, expect, it } from 'vitest'
import { encodePng } from '../../tools/pictures/png'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { hashPasswordSync } from '../../server/passwords'
import { closeBrowser, withApp, type EmulatorControl } from './harness'
import { asked, audit, hash, logIn, screen, started } from './social-steps'

afterAll(closeBrowser)

/**
 * Types the page's `emulator` global, through which the tests set Facebook's answers and resume
 * the app. It is a cast for the compiler alone and does not create the global.
 */
type Emulated = { emulator: EmulatorControl }

/** A wide photo as a phone would take it, larger than the platform needs. */
const photo = () => encodePng(2400, 1200, (x, y) => [x % 256, y % 256, 128, 255])

describe('a new member', () => {
  it('registers, lands on the login, logs in, changes the avatar and logs out', async () => {
    // Neither storage nor a session is given, so the run begins as a visitor and Profile leads to
    // the login.
    await withApp({ device: 'emulator' }, async (app) => {
      const { page, platform } = app
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      expect(await audit(app), 'login').toEqual([])
      await screen(app, 'login-screen').getByRole('button', { name: 'Register' }).click()
      await expect.poll(() => hash(app)).toBe('#/register')

      const form = screen(app, 'register-screen')
      await form.getByLabel('Email').fill('lan@example.com')
      await form.getByLabel('Name').fill('Lan')
      // Label matching takes parts of a label and ignores case, so without `exact` this would also
      // find the "Repeat password" field, and filling two fields at once is an error.
      await form.getByLabel('Password', { exact: true }).fill('first-pass')
      await form.getByLabel('Repeat password').fill('other-pass')
      expect(await audit(app), 'register').toEqual([])
      await form.getByRole('button', { name: 'Register' }).click()
      // The first press is made with two different passwords and has to end in this alert. Once it
      // is recorded, correcting the second field alone is enough for the next press to go through.
      await expect.poll(async () => (await app.records()).alerts).toEqual(['The two passwords differ.'])
      await form.getByLabel('Repeat password').fill('first-pass')
      await form.getByRole('button', { name: 'Register' }).click()
      // The new member's profile gives way to the login: registration logs nobody in.
      await expect.poll(() => hash(app)).toBe('#/login')
      expect(await page.evaluate(() => localStorage.getItem('customerid'))).toBeNull()

      await logIn(app, 'lan@example.com', 'first-pass')
      // The sample members hold the ids 1 and 2, so the newcomer becomes 3. The saved avatar's
      // path further down contains the same id.
      await expect.poll(() => hash(app)).toBe('#/profile/3')
      const profile = screen(app, 'profile-screen')
      await expect.poll(() => profile.getByRole('heading', { name: 'Lan' }).isVisible()).toBe(true)
      // A member without a cover of their own is shown the platform's sample one.
      expect(await profile.locator('.profile-cover').getAttribute('src')).toBe(`${platform.url}uploads/cover_sample.png`)
      expect(await audit(app), 'profile').toEqual([])

      await profile.getByLabel('Avatar').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo() })
      // The preview is still the PNG that was picked, while the request checked below carries a
      // JPEG: the conversion belongs to saving, not to choosing.
      await expect.poll(() => profile.locator('.profile-avatar').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      await profile.getByRole('button', { name: 'Save' }).click()
      await expect.poll(async () => (await app.records()).alerts.at(-1)).toBe('Your profile has been saved.')
      const sent = asked(app, 'editProfile').at(-1)?.customer as Record<string, string>
      expect(sent.avatar).toMatch(/^data:image\/jpeg;base64,/)
      // The cover was not touched, and an untouched picture is sent as an empty string, not as the
      // address of the sample cover on show.
      expect(sent.cover).toBe('')

      // The saved picture is served back under apiurl, scaled to 1280 px on its longer side.
      const saved = platform.data.members.find((m) => m.customerid === '3')?.avatar ?? ''
      expect(saved).toMatch(/^uploads\/users\/3\/avatar-.+\.jpg$/)
      // Fetched by the test itself and not by the page, so it shows what the platform serves,
      // apart from anything the page holds. The platform's address ends in a slash and the saved
      // path begins without one, so the two simply join.
      const served = await fetch(platform.url + saved)
      expect(served.headers.get('content-type')).toBe('image/jpeg')
      const decoded = jpeg.decode(Buffer.from(await served.arrayBuffer()))
      // The photo is 2400 by 1200. Bringing the longer side to 1280 makes the other 1200 × 1280 /
      // 2400 = 640, so the proportions are kept.
      expect([decoded.width, decoded.height]).toEqual([1280, 640])
      // After a reload the avatar can no longer come from the chosen file in the page's memory.
      // The invite is back as well, so `started` is needed again.
      await page.reload()
      await started(app)
      await expect.poll(() => screen(app, 'profile-screen').locator('.profile-avatar').getAttribute('src')).toBe(platform.url + saved)
      // `naturalWidth` is 0 until the picture has loaded, so reaching 1280 proves that the address
      // works and that the scaled file is the one shown.
      await expect.poll(() => screen(app, 'profile-screen').locator('.profile-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1280)

      await screen(app, 'profile-screen').getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      // Logging out has to clear the member's id and email from the lasting storage and leave the
      // session storage with no entry at all.
      expect(await page.evaluate(() => [localStorage.getItem('customerid'), localStorage.getItem('email'), sessionStorage.length])).toEqual([null, null, 0])
      expect(app.problems).toEqual([])
    })
  })

  it('edits the profile\'s details on the editor and comes back to the profile', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      await screen(app, 'profile-screen').getByRole('button', { name: 'Edit profile' }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1/edit')
      const editor = screen(app, 'profile-edit-screen')
      // The fields are filled once the member's data has come, hence the poll on the first. The
      // birthday can then be read directly; it has the year-month-day form that a date field uses
      // for its value.
      await expect.poll(() => editor.getByLabel('First name').inputValue()).toBe('Mai')
      expect(await editor.getByLabel('Birthday').inputValue()).toBe('1990-04-12')
      expect(await audit(app), 'editor').toEqual([])
      await editor.getByLabel('Last name').fill('Nguyen')
      await editor.getByLabel('About me').fill('<b>Loves</b> talks')
      await editor.getByRole('button', { name: 'Save' }).click()
      await expect.poll(() => hash(app)).toBe('#/profile/1')
      const profile = screen(app, 'profile-screen')
      // The heading joins the unchanged first name with the new last name, so it turns only when
      // the profile shows the saved data.
      await expect.poll(() => profile.getByRole('heading', { name: 'Mai Nguyen' }).isVisible()).toBe(true)
      expect(await profile.locator('.profile-description').textContent()).toBe('<b>Loves</b> talks')
      // The description is sent exactly as typed, tags included. The profile must therefore show
      // it as text, which the comparison of the text content above confirms.
      expect(asked(app, 'editProfile').at(-1)?.customer).toMatchObject({ first_name: 'Mai', last_name: 'Nguyen', description: '<b>Loves</b> talks' })
      expect(app.problems).toEqual([])
    })
  })
})

describe('a Facebook member', () => {
  it('logs in through the emulator\'s Facebook client with the default app id, and no token is logged', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      // Both answers have to be in place before the Facebook button is pressed: the first stands
      // for the login, the second for the question who has logged in.
      await page.evaluate(() => {
        const { answers } = (window as unknown as Emulated).emulator
        answers.facebookLogin = { token: 'fb-canary-token' }
        answers.facebookMe = { name: 'Hoa Pham', id: '10001' }
      })
      await page.getByRole('button', { name: 'Profile' }).click()
      await screen(app, 'login-screen').getByRole('button', { name: 'Log in with Facebook' }).click()
      // The platform knows the ids 1 and 2 from its samples, so landing on profile 3 means that
      // this Facebook login made a new member.
      await expect.poll(() => hash(app)).toBe('#/profile/3')
      await expect.poll(() => screen(app, 'profile-screen').getByRole('heading', { name: 'Hoa Pham' }).isVisible()).toBe(true)
      const records = await app.records()
      // No app id is configured in this run, so the one recorded is the app's default. The
      // one-entry list also shows that the client was set up once.
      expect(records.facebookInits).toEqual(['1468297250153913'])
      expect(records.logs).toEqual(expect.arrayContaining(['Facebook login succeeded', '{"name":"Hoa Pham","id":"10001"}']))
      // The records are turned into one text before the search, so the token would also be found
      // deep inside a logged object.
      expect(JSON.stringify(records.logs)).not.toContain('fb-canary-token')
      // The access token goes to the platform alone, which checks it with Facebook.
      expect(asked(app, 'loginFacebook')).toEqual([{ name: 'Hoa Pham', facebook_id: '10001', facebook_token: 'fb-canary-token' }])
      // Both are stored as JSON text: the id the platform gave the member, and the one that came
      // from Facebook.
      expect(await page.evaluate(() => [localStorage.getItem('customerid'), localStorage.getItem('facebook_id')])).toEqual(['"3"', '"10001"'])
    })
  })
})

describe('the comment thread under a track', () => {
  it('sends a visitor to the login and back to the same track, where the posted comment stands first', async () => {
    await withApp({ device: 'emulator', hash: '#/audios/5/detail/3' }, async (app) => {
      const { page } = app
      await started(app)
      // `last` picks the thread of the screen shown last, as a screen on its way out may still
      // have one in the page.
      const thread = page.locator('.comments').last()
      await expect.poll(() => thread.locator('.comment-name').allTextContents()).toEqual(['Radio listener', 'Mai Linh', 'A visitor'])
      expect(await audit(app), 'thread').toEqual([])
      await thread.getByRole('button', { name: 'Comment' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      // The login was reached from the track, so it has to lead back there and not to the member's
      // profile, where the other logins in these tests end.
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')

      const back = page.locator('.comments').last()
      await back.getByLabel('Comment').fill('What a lovely track')
      expect(await audit(app), 'form').toEqual([])
      await back.getByRole('button', { name: 'Post' }).click()
      await expect.poll(() => back.locator('.comment-text').first().textContent()).toBe('What a lovely track')
      // Three comments before, one posted, so the title has to count four.
      expect(await back.locator('.comments-title').textContent()).toBe('Comments (4)')
      // The target is the track's id from the address, 3, and the type marks the entry as a
      // comment. The same operation carries check-ins, which name a place instead. Comparing the
      // whole list shows that the comment was sent once.
      expect(asked(app, 'upStatus')).toEqual([{ moduleid: '9', customerid: '1', content: { target_id: '3', status: 'What a lovely track', type: 'comment' } }])
      expect(app.problems).toEqual([])
    })
  })

  it('shows a comment and a name carrying markup as text, running nothing', async () => {
    await withApp({ hash: '#/audios/5/detail/1' }, async (app) => {
      const { page, platform } = app
      const attack = '<img src=x onerror="window.__attacked = true">'
      // A name reaches the thread in two ways, and both are given markup: here through a member's
      // record, and below through a comment whose `customerid` is 0 and which brings its own name.
      platform.data.members[1]!.first_name = '<i onmouseover="window.__attacked = true">Bao</i>'
      // The times set the order: the first comment is a second newer than the other, and both are
      // newer than the sample one, so they are expected in just this sequence.
      platform.data.comments.push(
        { commentid: '90', moduleid: '9', target_id: '1', customerid: '2', create_time: Date.now(), content: { status: attack } },
        { commentid: '91', moduleid: '9', target_id: '1', customerid: 0, create_time: Date.now() - 1000, content: { status: 'hi', name: '<script>window.__attacked = true</script>' } },
      )
      await started(app)
      const thread = page.locator('.comments').last()
      await expect.poll(() => thread.locator('.comment-text').first().textContent()).toBe(attack)
      expect(await thread.locator('.comment-name').allTextContents()).toEqual(['<i onmouseover="window.__attacked = true">Bao</i> Tran', '<script>window.__attacked = true</script>', 'A visitor'])
      // Had any of the markup been parsed, an `img`, `i` or `script` element would stand in the
      // thread. Avatars are the one kind of picture that belongs there, so they are left out of
      // the count.
      expect(await thread.locator('img:not(.comment-avatar), i, script').count()).toBe(0)
      // Looks at the effect as well as at the elements: the flag would be set if the picture's
      // error handler or the script had run.
      expect(await page.evaluate(() => (window as unknown as { __attacked?: boolean }).__attacked)).toBeUndefined()
    })
  })
})

describe('the password, on a platform that gives no session token', () => {
  it('lives in the protected store and in the bodies of login requests, and nowhere else', async () => {
    // A text found nowhere else, so that finding it in a store, a log or a request can mean only
    // that the password got there.
    const canary = 'Canary-Pw-31337'
    await withApp({ device: 'emulator', sessions: false }, async (app) => {
      const { page, platform } = app
      const consoleLines: string[] = []
      // Attached before the login, since console lines written earlier than the listener would be
      // missed.
      page.on('console', (m) => consoleLines.push(m.text()))
      // The member goes straight into the platform's data, with the password hashed. Registering
      // through the form would send the clear password in a request of another kind and upset the
      // final list of requests that carry it.
      platform.data.members.push({
        customerid: '7', email: 'canary@example.com', facebook_id: '', first_name: 'Canary', last_name: '', phone: '', address: '',
        birthday: '', description: '', avatar: '', cover: '', password: hashPasswordSync(canary),
      })
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, 'canary@example.com', canary)
      await expect.poll(() => hash(app)).toBe('#/profile/7')
      // The editor logs the member in again with the stored password, once for this start: a track's thread shares it.
      await page.evaluate(() => { location.hash = '#/profile/7/edit' })
      // The form's login is the first, the editor's own the second.
      await expect.poll(() => asked(app, 'login')).toHaveLength(2)
      await page.evaluate(() => { location.hash = '#/audios/5/detail/2' })
      // The Post button shows that the thread has a logged-in member. A further login made for it
      // would appear in the exact list of requests at the end.
      await expect.poll(() => page.locator('.comments').last().getByRole('button', { name: 'Post' }).isVisible()).toBe(true)
      // A resume starts a new session: the next thread logs in again.
      await page.evaluate(() => { (window as unknown as Emulated).emulator.resume() })
      await page.evaluate(() => { location.hash = '#/audios/5/detail/3' })
      await expect.poll(() => asked(app, 'login')).toHaveLength(3)

      expect(await page.evaluate(() => sessionStorage.getItem('tov-credential:password'))).toBe(canary)
      // Keys and values are written out together, so a password used in a key's name would be
      // found too.
      const lasting = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`))
      expect(lasting.join('\n')).not.toContain(canary)
      expect(consoleLines.join('\n')).not.toContain(canary)
      expect((await app.records()).logs.join('\n')).not.toContain(canary)
      // Searches each request's whole body, whatever its operation. Three are expected: the form,
      // the editor, and the thread opened after the resume.
      const carrying = platform.requests.filter((r) => JSON.stringify(r.body).includes(canary)).map((r) => r.operation)
      expect(carrying).toEqual(['login', 'login', 'login'])
      expect(await hash(app)).not.toContain(canary)
    })
  })
})

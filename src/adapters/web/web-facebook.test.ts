/*
 * Plays through the Facebook login without a browser or network. `setup` hands the adapter a
 * window, a fetch, a fixed nonce and a poll; a test moves the window's address or closes it, calls
 * `tick`, and then awaits the login's result. A token from a successful login stays in the adapter
 * for the later `me` call.
 */
import { describe, expect, it } from 'vitest'
import { webFacebook, type LoginWindow } from './web-facebook'

const RETURN = 'https://apps.example/assets/facebook-login.html'

/** A login window whose address the test moves, and a poll the test ticks by hand. */
function setup(answers: Record<string, unknown> = {}) {
  const opened: string[] = []
  const fetched: string[] = []
  const win = { closed: false, href: 'https://www.facebook.com/login', close() { win.closed = true } }
  // Reading the location throws until the address is on the return page, as a browser does for a
  // window on another origin.
  const window: LoginWindow = { get closed() { return win.closed }, get location() { if (!win.href.startsWith(RETURN)) throw new Error('cross-origin'); return { href: win.href } }, close: () => win.close() }
  let tick: (() => void) | undefined
  const facebook = webFacebook({
    open: (url) => { opened.push(url); return window },
    // The answer is looked up by the token in the request's address. A token not in `answers` gets
    // an error body, and `ok` is false for a body that has an `error`.
    fetch: (url) => { fetched.push(url); const body = answers[new URL(url).searchParams.get('access_token') ?? ''] ?? { error: { message: 'Invalid OAuth access token.' } }; return Promise.resolve({ ok: !('error' in (body as object)), json: () => Promise.resolve(body) }) },
    returnPage: RETURN,
    nonce: () => 'n0nce',
    // Keeps the callback instead of starting a timer. Once the adapter stops the poll, further
    // ticks do nothing.
    every: (_ms, fn) => { tick = fn; return () => { tick = undefined } },
  })
  return { facebook, opened, fetched, win, tick: () => tick?.() }
}

describe('the preview\'s Facebook login', () => {
  it('opens the dialog for the app id and scope, and reads the token once the dialog returns', async () => {
    const { facebook, opened, fetched, win, tick } = setup({ 'tok-1': { id: '10001', name: 'Hoa Pham' } })
    // The app id has to be set before `login`, which puts it in the dialog's address as
    // `client_id`.
    facebook.init('1234567890123456')
    const pending = facebook.login()
    const dialog = new URL(opened[0]!)
    expect(`${dialog.origin}${dialog.pathname}`).toBe('https://www.facebook.com/dialog/oauth')
    expect(Object.fromEntries(dialog.searchParams)).toEqual({ client_id: '1234567890123456', redirect_uri: RETURN, response_type: 'token', scope: 'email', state: 'n0nce' })
    // The window is still on Facebook's page here: the location throws, the adapter ignores it and
    // the login stays pending.
    tick()
    win.href = `${RETURN}#access_token=tok-1&state=n0nce&expires_in=3600`
    tick()
    await expect(pending).resolves.toEqual({ ok: true, token: 'tok-1' })
    expect(win.closed).toBe(true)
    await expect(facebook.me()).resolves.toEqual({ ok: true, id: '10001', name: 'Hoa Pham' })
    expect(new URL(fetched[0]!).searchParams.get('fields')).toBe('id,name')
  })

  // The refusal comes in the query, where '+' decodes to a space, and its description is preferred
  // to the bare `access_denied`. The second answer does carry a token, but its state 'other'
  // differs from 'n0nce', so the token is not kept.
  it.each([
    ['the person refuses', `${RETURN}?error=access_denied&error_description=Permissions+error#_=_`, 'Permissions error'],
    ['the answer is for another login', `${RETURN}#access_token=tok-1&state=other`, 'the login dialog gave no valid answer'],
  ])('fails when %s', async (_case, href, error) => {
    const { facebook, win, tick } = setup()
    const pending = facebook.login()
    win.href = href
    tick()
    await expect(pending).resolves.toEqual({ ok: false, error })
    await expect(facebook.me()).resolves.toEqual({ ok: false, error: 'nobody is logged in to Facebook' })
  })

  it('fails when the window is closed, and "/me" answers the Graph API\'s error', async () => {
    const { facebook, win, tick } = setup()
    const cancelled = facebook.login()
    // The poll looks at `closed` before the address, so a closed window ends the login without its
    // location being read.
    win.closed = true
    tick()
    await expect(cancelled).resolves.toEqual({ ok: false, error: 'the login was cancelled' })

    // A second adapter with no known answers: its login succeeds, as the state matches, and the
    // token is turned down only when `me` uses it.
    const again = setup()
    const pending = again.facebook.login()
    again.win.href = `${RETURN}#access_token=expired&state=n0nce`
    again.tick()
    await pending
    await expect(again.facebook.me()).resolves.toEqual({ ok: false, error: 'Invalid OAuth access token.' })
  })
})

import type { BuildSettings } from '~/config/records'
import { assetPath } from '~/config/urls'
import type { Facebook, FacebookLoginResult, FacebookMeResult } from '~/ports/facebook'

export const LOGIN_DIALOG = 'https://www.facebook.com/dialog/oauth'
export const GRAPH_ME = 'https://graph.facebook.com/me'

/** The part of a login window the adapter reads: it is cross-origin until the dialog returns to our page. */
export interface LoginWindow {
  readonly closed: boolean
  readonly location: { readonly href: string }
  close(): void
}

export interface WebFacebookOptions {
  open(url: string): LoginWindow | null
  fetch(url: string): Promise<{ ok: boolean; json(): Promise<unknown> }>
  /** The page of this app that the dialog returns to, on the app's own origin. */
  returnPage: string
  /** Random text that ties the dialog's answer to this login. */
  nonce(): string
  /** Runs `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void
}

const POLL_MS = 250

function dialogAnswer(href: string, returnPage: string, state: string): FacebookLoginResult | undefined {
  if (!href.startsWith(returnPage)) return undefined
  const params = new URLSearchParams(new URL(href).hash.replace(/^#/, ''))
  const query = new URL(href).searchParams
  const error = params.get('error_description') ?? query.get('error_description') ?? params.get('error') ?? query.get('error')
  if (error) return { ok: false, error }
  const token = params.get('access_token')
  if (!token || params.get('state') !== state) return { ok: false, error: 'the login dialog gave no valid answer' }
  return { ok: true, token }
}

/**
 * Facebook's login dialog in a window of its own (the preview has no device client): the
 * dialog returns to a blank page of this app with the token in the address's fragment,
 * which the adapter reads once the window is back on our origin, and closes it.
 */
export function webFacebook(options: WebFacebookOptions): Facebook {
  let appId = ''
  let token: string | undefined

  return {
    init(id) {
      appId = id
    },
    login() {
      const state = options.nonce()
      const url = `${LOGIN_DIALOG}?${new URLSearchParams({ client_id: appId, redirect_uri: options.returnPage, response_type: 'token', scope: 'email', state })}`
      const win = options.open(url)
      if (!win) return Promise.resolve({ ok: false, error: 'the login window could not be opened' })
      return new Promise((resolve) => {
        const stop = options.every(POLL_MS, () => {
          let answer: FacebookLoginResult | undefined
          if (win.closed) answer = { ok: false, error: 'the login was cancelled' }
          else {
            try {
              answer = dialogAnswer(win.location.href, options.returnPage, state)
            } catch {
              // Still on Facebook's pages, which this page may not read.
            }
          }
          if (!answer) return
          stop()
          if (!win.closed) win.close()
          if (answer.ok) token = answer.token
          resolve(answer)
        })
      })
    },
    async me(): Promise<FacebookMeResult> {
      if (token === undefined) return { ok: false, error: 'nobody is logged in to Facebook' }
      try {
        const response = await options.fetch(`${GRAPH_ME}?${new URLSearchParams({ fields: 'id,name', access_token: token })}`)
        const body: unknown = await response.json()
        const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
        if (response.ok && typeof record.id === 'string' && typeof record.name === 'string') return { ok: true, id: record.id, name: record.name }
        const error = typeof record.error === 'object' && record.error !== null ? (record.error as { message?: unknown }).message : undefined
        return { ok: false, error: typeof error === 'string' ? error : 'the Graph API gave no member' }
      } catch {
        return { ok: false, error: 'the Graph API could not be reached' }
      }
    },
  }
}

/** The adapter on the browser's own window, returning to the app's blank login page. */
export function browserFacebook(settings: Pick<BuildSettings, 'apiurl' | 'cdn_url' | 'isApp'>): Facebook {
  return webFacebook({
    open: (url) => window.open(url, 'facebook-login', 'popup,width=480,height=640'),
    fetch: (url) => fetch(url),
    returnPage: new URL(assetPath(settings, 'assets/facebook-login.html'), window.location.href).href,
    nonce: () => crypto.randomUUID(),
    every: (ms, tick) => {
      const timer = window.setInterval(tick, ms)
      return () => window.clearInterval(timer)
    },
  })
}

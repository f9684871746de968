function showError(root: HTMLElement, heading: string, text: string): HTMLElement {
  const screen = document.createElement('div')
  screen.className = 'start-error'
  screen.setAttribute('role', 'alert')
  // These texts come before the app's own and are English in every app.
  screen.lang = 'en'
  screen.dir = 'ltr'
  const title = document.createElement('h1')
  title.textContent = heading
  const detail = document.createElement('p')
  detail.textContent = text
  screen.append(title, detail)
  root.replaceChildren(screen)
  document.getElementById('home-grid')?.setAttribute('hidden', '')
  return screen
}

/** The one screen a start page with a broken record shows; nothing else starts. */
export function showStartError(root: HTMLElement, record: string, problem: string): void {
  showError(root, 'This app cannot start', `The configuration record "${record}" is broken: ${problem}.`)
}

/**
 * In place of an overlay that would wait for ever: the shell's code did not load, or its
 * services did not start. Retry loads the page again.
 */
export function showStartFailure(root: HTMLElement, reload: () => void): void {
  const screen = showError(root, 'This app could not start', 'Check your connection and try again.')
  const retry = document.createElement('button')
  retry.type = 'button'
  retry.className = 'start-retry'
  retry.textContent = 'Retry'
  retry.addEventListener('click', reload)
  screen.append(retry)
}

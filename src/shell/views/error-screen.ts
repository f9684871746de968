/** The one screen a start page with a broken record shows; nothing else starts. */
export function showStartError(root: HTMLElement, record: string, problem: string): void {
  const screen = document.createElement('div')
  screen.className = 'start-error'
  screen.setAttribute('role', 'alert')
  const title = document.createElement('h1')
  title.textContent = 'This app cannot start'
  const detail = document.createElement('p')
  detail.textContent = `The configuration record "${record}" is broken: ${problem}.`
  screen.append(title, detail)
  root.replaceChildren(screen)
  document.getElementById('home-grid')?.setAttribute('hidden', '')
}

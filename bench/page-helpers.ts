/**
 * Page-side helpers, given as plain text so that nothing the bench's own compiler adds reaches
 * the page. Everything here is read through the DevTools protocol, never through the page
 * driver's selectors, whose injected script would cost the page some tens of milliseconds in the
 * middle of what is measured.
 *
 * "Painted" is the moment after the browser drew the first frame that holds what is looked for:
 * a frame callback sees it in the page, and a task queued from there runs once that frame is drawn.
 */
export const PAGE_HELPERS = `(() => {
  const shown = (selector) => Array.from(document.querySelectorAll(selector)).some((el) => !el.closest('.screen-fade-leave-active'))
  const looks = {
    list: () => shown('.audios-screen .audios-row'),
    track: () => shown('.audios-detail'),
  }
  const whenPainted = (look) => new Promise((resolve) => {
    const check = () => {
      if (!look()) return false
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
      return true
    }
    if (check()) return
    const observer = new MutationObserver(() => { if (check()) observer.disconnect() })
    observer.observe(document, { childList: true, subtree: true })
  })
  const region = () => Array.from(document.querySelectorAll('.audios-scroll')).find((el) => !el.closest('.screen-fade-leave-active'))
  const rowAt = (title) => {
    const area = region()
    const row = area && Array.from(area.querySelectorAll('.audios-row')).find((r) => r.querySelector('.audios-title').textContent === title)
    return row ? Math.round(row.getBoundingClientRect().top - area.getBoundingClientRect().top) : null
  }
  window.__bench = {
    // The list first painted since the page began to load, in ms from navigation start.
    firstList: whenPainted(looks.list),
    /** Does what is asked and gives the ms until the screen is painted, with where the opened row sits then. */
    async change(action, look, title) {
      const t0 = performance.now()
      if (action === 'back') history.back()
      else if (action === 'middle row') {
        const area = region().getBoundingClientRect()
        const row = document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 2).closest('.audios-row')
        window.__opened = { title: row.querySelector('.audios-title').textContent, top: Math.round(row.getBoundingClientRect().top - area.top) }
        row.querySelector('button').click()
      } else document.querySelector(action).click()
      const at = await whenPainted(looks[look])
      return { ms: at - t0, opened: action === 'back' && window.__opened ? { ...window.__opened, back: rowAt(window.__opened.title) } : null }
    },
    /** Taps "Load more" and gives the ms until the list says it holds \`count\` tracks. */
    async more(count) {
      const t0 = performance.now()
      document.querySelector('.audios-more').click()
      const at = await whenPainted(() => shown('.audios-screen .audios-row[aria-setsize="' + count + '"]'))
      return at - t0
    },
  }
})()`

/**
 * Page-side helpers, given as plain text so that nothing the bench's own compiler adds reaches
 * the page. Everything here is read through the DevTools protocol, never through the page
 * driver's selectors, whose injected script would cost the page some tens of milliseconds in the
 * middle of what is measured.
 *
 * "Painted" is when the browser drew the first frame that shows what is looked for, as the
 * browser itself reports it (element timing). A screen fades in from transparent, and the browser
 * reports no text drawn under a transparent layer, nor again as the layer turns visible on the
 * compositor: so the frame in which the text is in the page and its screen no longer transparent
 * gets a one-character probe of its own, fixed in a corner, whose report is that frame's. Where no
 * report comes, that frame's callback and a task queued from there stand in.
 */
export const PAGE_HELPERS = `(() => {
  const shown = (selector) => Array.from(document.querySelectorAll(selector)).filter((el) => !el.closest('.screen-fade-leave-active'))
  const texts = {
    list: '.audios-screen .audios-title',
    track: '.audios-detail [role="timer"]',
  }
  let marks = 0
  /** Whether the element and everything around it is drawn other than fully transparent. */
  const visible = (el) => {
    for (let at = el; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) === 0) return false
    return true
  }
  const whenPainted = (look) => new Promise((resolve) => {
    const name = 'bench-' + (++marks)
    let fallback
    let probe
    const done = (at) => { timing.disconnect(); observer.disconnect(); clearTimeout(fallback); probe?.remove(); resolve(at) }
    const timing = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === name)
      if (entry) done(entry.renderTime || entry.loadTime)
    })
    timing.observe({ type: 'element' })
    const frame = () => {
      const first = shown(texts[look])[0]
      if (!first || !visible(first)) { requestAnimationFrame(frame); return }
      probe = document.createElement('span')
      probe.textContent = '.'
      probe.setAttribute('elementtiming', name)
      probe.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;font:10px sans-serif;pointer-events:none'
      document.body.append(probe)
      const drawn = performance.now()
      setTimeout(() => { fallback = setTimeout(() => done(drawn), 2000) })
    }
    const observer = new MutationObserver(() => {
      if (shown(texts[look]).length === 0) return
      observer.disconnect()
      requestAnimationFrame(frame)
    })
    observer.observe(document, { childList: true, subtree: true })
    if (shown(texts[look]).length > 0) { observer.disconnect(); requestAnimationFrame(frame) }
  })
  const region = () => Array.from(document.querySelectorAll('.audios-scroll')).find((el) => !el.closest('.screen-fade-leave-active'))
  const rowAt = (title) => {
    const area = region()
    const row = area && Array.from(area.querySelectorAll('.audios-row')).find((r) => r.querySelector('.audios-title').textContent === title)
    return row ? Math.round(row.getBoundingClientRect().top - area.getBoundingClientRect().top) : null
  }
  window.__bench = {
    // The list first painted since the page began to load, in ms from navigation start.
    firstList: whenPainted('list'),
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
      const at = await whenPainted(look)
      return { ms: at - t0, opened: action === 'back' && window.__opened ? { ...window.__opened, back: rowAt(window.__opened.title) } : null }
    },
    /** Taps "Load more" and gives the ms until the list says it holds \`count\` tracks. */
    async more(count) {
      const t0 = performance.now()
      document.querySelector('.audios-more').click()
      // New rows lie below the view and draw nothing: the frame in which the list says so counts.
      const at = await new Promise((resolve) => {
        const check = () => {
          if (shown('.audios-screen .audios-row[aria-setsize="' + count + '"]').length === 0) return false
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
          return true
        }
        if (check()) return
        const observer = new MutationObserver(() => { if (check()) observer.disconnect() })
        observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] })
      })
      return at - t0
    },
  }
})()`

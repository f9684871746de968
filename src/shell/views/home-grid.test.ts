// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi } from '~tests/fakes'
import { takeHomeGrid } from './home-grid'

/** The start page: the grid under the overlay of the first check; cell 12 at (10..78, 600..697). */
function startPage() {
  // The grid starts inert with the overlay up, as before the first check is answered. Element 14
  // has an id but no `data-button`, so a click on it finds no cell.
  document.body.innerHTML = '<div id="home-grid" inert><div class="home-page"><button id="button12" data-button="12">Music</button>'
    + '<button id="button13" data-button="13">More</button></div><div id="button14" hidden></div></div>'
    + '<div id="app"><div class="loading-overlay" aria-busy="true">spinner</div></div>'
  const cell = document.getElementById('button12') as HTMLElement
  // happy-dom does no layout, so cell 12 gets its box by hand. The other cells keep a zero width,
  // which the search by point skips.
  cell.getBoundingClientRect = () => ({ left: 10, right: 78, top: 600, bottom: 697, width: 68, height: 97 }) as DOMRect
  const api = fakeApi()
  // The markup must be in place by now, because the grid and the start page's overlay are looked
  // up once, during this call.
  const home = takeHomeGrid(document, api.appinit('7', undefined, undefined, undefined))
  const opened: string[] = []
  const overlay = () => document.querySelector<HTMLElement>('.loading-overlay')
  // The steps are named so that the table below can spell out an order of events. The overlay taps
  // look the overlay up when they run: (40, 650) falls inside cell 12's box, (300, 100) outside
  // it.
  const steps = {
    'tap 12': () => { cell.click() },
    'tap 13': () => { document.getElementById('button13')?.click() },
    'tap the overlay over 12': () => { overlay()?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 650 })) },
    'tap the overlay over no cell': () => { overlay()?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 300, clientY: 100 })) },
    answer: () => { api.last('appinit').answer({ success: true }) },
    fail: () => { api.last('appinit').fail() },
    attach: () => { home.attach((id) => opened.push(id)) },
  }
  return { home, opened, overlay, steps, inert: () => document.getElementById('home-grid')?.hasAttribute('inert') }
}
type Step = keyof ReturnType<typeof startPage>['steps']

afterEach(() => { document.body.innerHTML = '' })

describe('the home grid from the first paint on', () => {
  it('takes the overlay down and frees the grid when the first check is answered, and leaves both on a failure', () => {
    const answered = startPage()
    answered.steps.answer()
    expect([answered.overlay(), answered.inert()]).toEqual([null, false])
    // This second page replaces the document's body, so the first page has to be checked before it
    // is built.
    const failed = startPage()
    failed.steps.fail()
    expect(failed.overlay()).not.toBeNull()
    expect(failed.inert()).toBe(true)
  })

  it('leaves the overlay and the grid to the shell once it has drawn its own', () => {
    const page = startPage()
    const app = document.getElementById('app') as HTMLElement
    // Replacing the content disconnects the start page's overlay; the answer then leaves the new
    // overlay and `inert` alone.
    app.innerHTML = '<div class="loading-overlay" aria-busy="true">the shell\'s</div>'
    page.steps.answer()
    expect([page.overlay()?.textContent, page.inert()]).toEqual(['the shell\'s', true])
  })

  // A kept tap opens once two things hold: the shell has attached and the check is no longer under
  // way. Whichever comes second opens it, so both orders of 'answer' and 'attach' give 12. A
  // failure clears the kept tap, and opening clears it too, so a second 'attach' finds nothing.
  it.each<[string, Step[], string[]]>([
    ['a tap while the shell loads, once it has started', ['answer', 'tap 12', 'attach'], ['12']],
    ['the last of two taps while the shell loads', ['answer', 'tap 13', 'tap 12', 'attach'], ['12']],
    ['a tap on the overlay over a cell, once the check is answered', ['tap the overlay over 12', 'attach', 'answer'], ['12']],
    ['a tap on the overlay over a cell answered before the shell starts', ['tap the overlay over 12', 'answer', 'attach'], ['12']],
    ['nothing for a tap on the overlay when the check fails', ['tap the overlay over 12', 'fail', 'attach'], []],
    ['nothing for a tap on the overlay over no cell', ['tap the overlay over no cell', 'answer', 'attach'], []],
    ['taps once the shell has started at once, each once', ['answer', 'attach', 'tap 12', 'tap 13'], ['12', '13']],
    ['nothing kept twice', ['answer', 'tap 12', 'attach', 'attach'], ['12']],
  ])('opens %s', (_case, sequence, opened) => {
    const page = startPage()
    for (const step of sequence) page.steps[step]()
    expect(page.opened).toEqual(opened)
  })

  it('tells the shell of each tap it keeps, the one already waiting first, and of one on the overlay after it attaches', () => {
    const page = startPage()
    const kept: string[] = []
    // 13 is kept and reported when the listener is added, but attaching doesn't open it while the
    // check runs. The overlay tap then replaces it with 12, which the answer opens. The last tap
    // on 13 opens directly, so it isn't reported as kept.
    page.steps['tap 13']()
    page.home.onKept((id) => kept.push(id))
    page.steps.attach()
    page.steps['tap the overlay over 12']()
    page.steps.answer()
    page.steps['tap 13']()
    expect(kept).toEqual(['13', '12'])
    expect(page.opened).toEqual(['12', '13'])
  })

  it('lets the pending page tap a cell, and a hidden one opens nothing', () => {
    const page = startPage()
    page.steps.answer()
    // Without this step, `cells.tap('13')` would be kept rather than opened, since it clicks the
    // element and goes through the same document handler as a finger's tap.
    page.steps.attach()
    page.home.cells.tap('14')
    page.home.cells.tap('13')
    expect(page.opened).toEqual(['13'])
  })
})

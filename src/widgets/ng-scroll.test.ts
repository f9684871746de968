// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import type { Scroller, ScrollerHandlers, ScrollerSettings } from '~/ports/scroller'
import { fakeLog } from '~tests/fakes'
import type { ContentFollower } from './content-follower'
import { createNgScroll } from './ng-scroll'

// happy-dom lays nothing out: the content's height comes from data-height, the pull-down is 40 px.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
// The getter is put on the prototype because the directive reads `offsetHeight` of elements the
// tests never touch directly, such as the pull-down it inserts itself.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The pull-down is known by its id; an element without data-height counts as 0 px high, which
    // is too low for a scroller to be created.
    get(this: HTMLElement) { return this.id === 'pullDown' ? 40 : Number(this.dataset.height ?? 0) },
  })
})
// Puts back the descriptor read before `beforeAll` ran, so the fixed heights end with these tests.
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight)
})

/**
 * Builds the directive over a fake scroller and a fake follower. Each scroller made is recorded in
 * `created` with what the directive passed in and did to it, and `tick` runs the callbacks of the
 * followers still active, so a test changes a height first and then calls `tick` to have it
 * noticed.
 */
function harness() {
  const created: { region: HTMLElement; settings: ScrollerSettings; handlers: ScrollerHandlers | undefined; destroyed: boolean; y: number; revealed: HTMLElement[]; moved: () => void }[] = []
  const scroller: Scroller = {
    create(region, settings, handlers) {
      // The position starts at rest with the pull-down hidden: a top offset of 40 gives a y of
      // -40. `moved` does nothing until `onPosition` replaces it.
      const entry = { region, settings, handlers, destroyed: false, y: -settings.topOffset, revealed: [] as HTMLElement[], moved: (() => undefined) as () => void }
      created.push(entry)
      // The refresh notice comes during creation, before the caller holds the instance. It is what
      // turns the inserted pull-down's "flip loading" into an empty class.
      handlers?.onRefresh()
      return {
        y: () => entry.y,
        refresh: () => handlers?.onRefresh(),
        setTopLimit: () => undefined,
        reveal: (el) => { entry.revealed.push(el) },
        // The position is stored before the listener runs, so a listener that asks for `y` gets
        // the new one.
        moveTo: (y) => {
          entry.y = y
          entry.moved()
        },
        onPosition: (listener) => { entry.moved = listener },
        destroy: () => { entry.destroyed = true },
      }
    },
    prepare: () => Promise.resolve(),
  }
  const changes = new Set<() => void>()
  // Stopping a follower takes its callback out of the set, so `changes.size` is the number of
  // regions still being followed.
  const follower: ContentFollower = (_content, changed) => {
    changes.add(changed)
    return () => changes.delete(changed)
  }
  const log = fakeLog()
  return { created, changes, log, directive: createNgScroll(scroller, log, follower), tick: () => changes.forEach((c) => c()) }
}

/**
 * Mounted into the real document, because focus, `document.getElementById` and the pointer
 * listeners on the window need attached elements.
 */
function screen(h: ReturnType<typeof harness>, template: string, setup: () => Record<string, unknown> = () => ({})) {
  return mount(defineComponent({ directives: { ngScroll: h.directive }, setup, template }), { attachTo: document.body })
}

function setHeight(el: Element | undefined, px: number) {
  if (!(el instanceof HTMLElement)) throw new Error('no content')
  el.dataset.height = String(px)
}

describe('v-ng-scroll', () => {
  it('creates a scroller on the region once its content is taller than 2 px', () => {
    const h = harness()
    const w = screen(h, '<div class="region" v-ng-scroll><ul class="content"></ul></div>')
    const content = w.find('.content').element
    // Exactly 2 px is still too low; the next step to 3 px is the first that creates the scroller.
    setHeight(content, 2)
    h.tick()
    expect(h.created).toHaveLength(0)
    setHeight(content, 3)
    h.tick()
    expect(h.created.map((c) => c.region)).toEqual([w.find('.region').element])
    expect((content as HTMLElement).style.width).toBe('100%')
    // From 3 to 6 px is a change of 3, enough for a re-measure. That gives the single log line
    // expected below, as creation logs nothing.
    setHeight(content, 6)
    h.tick()
    expect(h.log.lines).toEqual(['Refesh scroller'])
    w.unmount()
  })

  it('inserts one pull-down for two regions, first in the first content, and reads its height', () => {
    const h = harness()
    const w = screen(h, `
      <div>
        <div v-ng-scroll="{ pullDownToRefresh: refresh }"><ul class="a"><li>1</li></ul></div>
        <div v-ng-scroll="{ pullDownToRefresh: refresh }"><ul class="b"><li>2</li></ul></div>
      </div>`, () => ({ refresh: () => undefined }))
    setHeight(w.find('.a').element, 100)
    setHeight(w.find('.b').element, 100)
    // Callbacks run in the order the regions were mounted, so the first region finds no pull-down
    // and inserts it, and the second finds that one in the shared screen.
    h.tick()
    const pullDowns = document.querySelectorAll('#pullDown')
    expect(pullDowns).toHaveLength(1)
    expect(w.find('.a').element.firstElementChild).toBe(pullDowns[0])
    expect(pullDowns[0]?.querySelectorAll('.pullDownIcon')).toHaveLength(1)
    // Only the region whose content holds the pull-down has to hide it, so the second gets an
    // offset of 0 instead of 40.
    expect(h.created.map((c) => c.settings.topOffset)).toEqual([40, 0])
    w.unmount()
  })

  it.each([
    ['true', true],
    ['yes', false],
    ['1', false],
    [undefined, false],
  ])('zoom %j turns pinch zoom %s', (zoom, on) => {
    const h = harness()
    const w = screen(h, '<div v-ng-scroll="{ zoom }"><div class="c"></div></div>', () => ({ zoom }))
    setHeight(w.find('.c').element, 50)
    h.tick()
    // Horizontal scrolling goes with pinch zoom: both come from the same flag, which is on for the
    // exact text "true" alone.
    expect(h.created[0]?.settings).toMatchObject({ zoom: on, scrollX: on })
    w.unmount()
  })

  it('does nothing on a region without a child element', () => {
    const h = harness()
    const w = screen(h, '<div v-ng-scroll>text only</div>')
    // With no child element `mounted` returns before it follows anything, so no callback was
    // registered.
    expect(h.changes.size).toBe(0)
    w.unmount()
  })

  it('shows the pull-down states and calls the refresh function the screen holds at the release', async () => {
    const h = harness()
    const first = vi.fn()
    const second = vi.fn()
    const refresh = ref(first)
    // The template unwraps the ref, so changing `refresh` renders the screen again and gives the
    // directive a new binding value.
    const w = screen(h, '<div v-ng-scroll="{ pullDownToRefresh: refresh }"><ul class="c"></ul></div>', () => ({ refresh }))
    setHeight(w.find('.c').element, 300)
    h.tick()
    const pullDown = document.getElementById('pullDown')
    expect(pullDown?.className).toBe('')
    refresh.value = second
    // The directive's `updated` hook runs with this render and stores the new value; released
    // earlier, the pull would still find `first`.
    await nextTick()
    const scroll = h.created[0]
    if (!scroll?.handlers) throw new Error('no handlers')
    // The threshold is 5, so 6 is just past it and the move flips the pull-down.
    scroll.y = 6
    scroll.handlers.onMove()
    expect(pullDown?.className).toBe('flip')
    scroll.handlers.onEnd()
    expect(pullDown?.className).toBe('loading')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('after the scroller exists, a tap on a "dragging" link or on a link inside one does not navigate', () => {
    const h = harness()
    const w = screen(h, `
      <div>
        <a class="dragging own" href="#/a">a</a>
        <div class="dragging"><a class="inner" href="#/b">b</a></div>
        <a class="free" href="#/c">c</a>
        <div v-ng-scroll><ul class="c"></ul></div>
      </div>`)
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the listener
    // did. Dispatching is synchronous, so the result can be read at once.
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(selector).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    // Before the first tick there is no scroller, and a "dragging" link still navigates.
    expect(tap('.own')).toBe(false)
    setHeight(w.find('.c').element, 100)
    h.tick()
    expect([tap('.own'), tap('.inner'), tap('.free')]).toEqual([true, true, false])
    w.unmount()
  })

  it('brings what takes focus in the content into view through the scroller, undoing the browser\'s own scroll', async () => {
    const h = harness()
    const w = screen(h, '<div class="region" v-ng-scroll><ul class="c"><li><button class="row">Row</button></li></ul></div><button class="outside">Out</button>')
    setHeight(w.find('.c').element, 100)
    h.tick()
    const region = w.find('.region').element
    // Stands for the browser's own focus scrolling, which the directive has to set back to 0.
    region.scrollTop = 30
    ;(w.find('.row').element as HTMLElement).focus()
    ;(w.find('.outside').element as HTMLElement).focus()
    // The directive asked for its animation frame at the focus, before this one was requested, so
    // its work is done when this resolves.
    await new Promise(requestAnimationFrame)
    // The button outside the region took focus too, but its event does not pass through the
    // region, so only the row is revealed.
    expect(h.created[0]?.revealed).toEqual([w.find('.row').element])
    expect(region.scrollTop).toBe(0)
    w.unmount()
  })

  it('leaves the region where it stands while the control that took focus is pressed, and brings it into view once released', async () => {
    const h = harness()
    const w = screen(h, '<div class="region" v-ng-scroll><ul class="c"><li><button class="row">Row</button></li></ul></div>')
    setHeight(w.find('.c').element, 100)
    h.tick()
    const region = w.find('.region').element
    const row = w.find('.row').element as HTMLElement
    region.scrollTop = 30
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // Focus during a press is only remembered; neither the scroll position nor the scroller is
    // touched yet, as the check after the next frame shows.
    row.focus()
    await new Promise(requestAnimationFrame)
    expect([region.scrollTop, h.created[0]?.revealed]).toEqual([30, []])
    // The release is listened for on the window, since a pointer may leave the region before it is
    // lifted. The remembered row is then handled one frame later.
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await new Promise(requestAnimationFrame)
    expect([region.scrollTop, h.created[0]?.revealed]).toEqual([0, [row]])
    w.unmount()
  })

  it('ends the follower, the scroller and the inert taps with the region', async () => {
    const h = harness()
    const shown = ref(true)
    const w = screen(h, '<div><a class="dragging" href="#/a">a</a><div v-if="shown" v-ng-scroll><ul class="c"></ul></div></div>', () => ({ shown }))
    setHeight(w.find('.c').element, 100)
    h.tick()
    shown.value = false
    // The region leaves the page in this render, which runs the directive's `unmounted` hook.
    await nextTick()
    expect(h.changes.size).toBe(0)
    expect(h.created[0]?.destroyed).toBe(true)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The link and the root element that carried the click listener are still mounted, so this
    // shows that the listener itself was removed.
    w.find('.dragging').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    w.unmount()
  })
})

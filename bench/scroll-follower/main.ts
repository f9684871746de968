/*
 * Mounts a screen of two thirty-item regions whose scrolling is chosen by the page's query string.
 * The `follower` parameter selects an entry from a lookup, and one scroll directive built from it
 * serves both regions. The scroller's log lines and the pull-down refreshes go into
 * `window.benchLog`, where they can be counted from outside the page.
 */
import { createApp, h, withDirectives } from 'vue'
import { betterScrollScroller } from '~/adapters/web/better-scroll-scroller'
import { type ContentFollower, pollFollower, resizeObserverFollower } from '~/widgets/content-follower'
import { createNgScroll } from '~/widgets/ng-scroll'
import '~/widgets/widgets.css'

declare global {
  interface Window { benchLog: string[] }
}

/** ?follower=poll | observer | none: the same screen of two regions, followed one way, the other, or plain. */
const params = new URLSearchParams(location.search)
const kind = params.get('follower') ?? 'observer'
if (params.has('still')) document.documentElement.classList.add('still')
const followers: Record<string, ContentFollower> = { poll: pollFollower(), observer: resizeObserverFollower(ResizeObserver) }
const follower = followers[kind]

window.benchLog = []
/**
 * `none` has no entry in the lookup, so no directive is built and `region` returns the bare lists.
 */
const ngScroll = follower && createNgScroll(betterScrollScroller, (line) => window.benchLog.push(line), follower)

function region(name: string) {
  const list = h('ul', Array.from({ length: 30 }, (_, i) => h('li', `${name} ${i + 1}`)))
  const el = h('div', { class: 'region' }, [list])
  return ngScroll ? withDirectives(el, [[ngScroll, { pullDownToRefresh: () => window.benchLog.push('refresh') }]]) : el
}

createApp({ render: () => [region('First'), region('Second')] }).mount('#screen')

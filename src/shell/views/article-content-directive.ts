import type { Directive } from 'vue'
import { TrustedMarkup } from '../markup/trusted-markup'
import { ARTICLE_CONTENT_CLASS, attachArticleBehaviour, type ArticleViewer } from './article-content'

/**
 * `v-article-content="markup"`: shows a prepared body inside the element, which becomes an
 * "article-content" element, and gives the screen's bodies their behaviour. Only trusted
 * markup is shown. A re-render with the same body is no new showing, so the gallery stays.
 */
export function articleContentDirective(viewer: ArticleViewer): Directive<HTMLElement, TrustedMarkup | null | undefined> {
  const shown = new WeakMap<HTMLElement, string>()
  const show = (el: HTMLElement, markup: TrustedMarkup | null | undefined): void => {
    const html = markup instanceof TrustedMarkup ? markup.html : ''
    if (shown.get(el) === html) return
    shown.set(el, html)
    el.classList.add(ARTICLE_CONTENT_CLASS)
    el.innerHTML = html
    attachArticleBehaviour(el.isConnected ? el.ownerDocument : el, viewer)
  }
  return {
    mounted: (el, binding) => show(el, binding.value),
    updated: (el, binding) => show(el, binding.value),
  }
}

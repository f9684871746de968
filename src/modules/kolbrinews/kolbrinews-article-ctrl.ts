import type { ModuleRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import type { TrustedMarkup } from '~/shell/markup/trusted-markup'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { articlesOf } from './news-records'
import { refused } from '~/shell/load/refused'

export interface KolbrinewsArticleRoute {
  moduleid: string
  contentid: string
  arid: string
}

export interface KolbrinewsArticleDeps {
  api: Api
  log: Log
  observable: Observable
}

/** One article of a news entry, all on the screen. */
export interface KolbrinewsArticleScreen {
  contentid: string
  arid: string
  module: ModuleRecord | undefined
  title: string
  /** The article's own markup, sanitised when first shown. */
  content: TrustedMarkup | undefined
  /** The entry answered without this article. */
  missing: boolean
  load: LoadState
  loaded: number
  getContent(): void
}

/**
 * The article route's screen: it reads the entry's articles as the articles screen does
 * (`getArticlesList` with the entry's id) and shows the one whose id the route names.
 */
export function kolbrinewsDetailListCtrl(route: KolbrinewsArticleRoute, shell: ShellState, deps: KolbrinewsArticleDeps): KolbrinewsArticleScreen {
  const { api, log } = deps
  const screen: KolbrinewsArticleScreen = deps.observable<KolbrinewsArticleScreen>({
    contentid: route.contentid,
    arid: route.arid,
    module: moduleById(shell.modules, route.moduleid),
    title: '',
    content: undefined,
    missing: false,
    load: loadState(),
    loaded: 0,
    getContent() {
      log('List articles of category')
      // The article is looked for in the entry's list: a reply without one is a failed load.
      followLoad(screen.load, api.getArticlesList(screen.contentid), (reply) => {
        if (refused(reply, log)) return
        log('list articles')
        log(JSON.stringify(reply))
        const article = articlesOf(reply).filter((a) => a.id === route.arid).at(-1)
        screen.missing = article === undefined
        if (!article) return
        screen.title = article.title
        screen.content = shell.processContent(article.content)
        screen.loaded += 1
      }, undefined, (reply) => Array.isArray(reply.articles))
    },
  })
  screen.getContent()
  return screen
}

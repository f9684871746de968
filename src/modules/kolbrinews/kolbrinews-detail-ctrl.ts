import type { ModuleRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import type { TrustedMarkup } from '~/shell/markup/trusted-markup'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { articlesOf, type NewsArticle } from './news-records'
import { articlePath } from './news-paths'
import { refused } from '~/shell/load/refused'

export interface KolbrinewsDetailRoute {
  moduleid: string
  contentid: string
}

export interface KolbrinewsDetailDeps {
  api: Api
  log: Log
  router: Navigator
  observable: Observable
}

/** The articles of one news entry, all on the screen. */
export interface KolbrinewsDetailScreen {
  contentid: string
  module: ModuleRecord | undefined
  /** The entry's articles as the platform prepared them, sanitised when first shown. */
  content: TrustedMarkup | undefined
  /** The entry's articles, each of which opens alone. */
  articles: NewsArticle[]
  /** The markup's load: a spinner until it comes, a failure with Retry (`getContent` again). */
  load: LoadState
  loaded: number
  getContent(): void
  viewArticle(article: NewsArticle): void
}

export function kolbrinewsDetailCtrl(route: KolbrinewsDetailRoute, shell: ShellState, deps: KolbrinewsDetailDeps): KolbrinewsDetailScreen {
  const { api, log, router } = deps
  const screen: KolbrinewsDetailScreen = deps.observable<KolbrinewsDetailScreen>({
    contentid: route.contentid,
    module: moduleById(shell.modules, route.moduleid),
    content: undefined,
    articles: [],
    load: loadState(),
    loaded: 0,
    getContent() {
      followLoad(screen.load, api.getArticlesList(screen.contentid), (reply) => {
        log(JSON.stringify(reply))
        if (refused(reply, log)) return
        // The markup is the whole of the reply's worth: a success without it shows nothing to read.
        if (reply.contentText === undefined) {
          screen.load.failed = true
          return
        }
        screen.content = shell.processContent(reply.contentText)
        screen.articles = articlesOf(reply)
        screen.loaded += 1
      })
    },
    viewArticle(article) {
      router.go(articlePath(route.moduleid, route.contentid, article.id))
    },
  })
  log('detail list')
  screen.getContent()
  return screen
}

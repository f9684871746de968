/*
 * Builds the catalogue screen of one shop module: it loads product pages into the shared list kept
 * in ShellState and adds the cart panel, the category menu and navigation. A load yields three
 * replies: pages and categories go straight into the shell, while the products go back to the page
 * loader, which hands them to `received` so that cart lines can take current product data. Default
 * settings are written into the shared module record. The shared list is opened first, then the
 * stored cart is put on the screen.
 */
import type { ButtonRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import { isset } from '~/config/value-tests'
import type { Api, ContentItem } from '~/ports/api'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import { pageLoader } from '~/shell/load/page-loader'
import { openSharedList, sharedListOperations, type CategoryMenu, type SharedListScreen } from '~/shell/load/shared-list-screen'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { refreshLines, totalAmount, writeCart } from './cart'
import { cartPanelOperations, cartPanelState, type CartPanel } from './cart-panel'
import { productOf } from './product'
import { categoriesOf, type ShopCategory } from './shop-records'
import { catalogPath, categoryPath, detailPath, orderPath } from './shop-paths'
import { askProductPage, PAGE_SIZE } from './product-page'

const DEFAULT_ORDER = { name: 'create_time', type: 'desc' }

export interface KolbrishopRoute {
  moduleid: string
  /** Absent on the routes that list every product. */
  categoryid?: string
}

export interface KolbrishopDeps {
  api: Api
  store: LocalStore
  log: Log
  router: Navigator
  observable: Observable
}

/** The catalogue's own state and operations; the list, the categories and the pages live in ShellState. */
export interface KolbrishopScreen extends CartPanel, SharedListScreen, CategoryMenu<ShopCategory> {
  viewItemDetail(content: ContentItem): void
  changeModule(button: ButtonRecord): void
  checkout(): void
}

/** The category's title, false when none of the loaded categories matches (the last match wins), or the `all` text. */
function headingOf(categories: readonly unknown[] | undefined, route: KolbrishopRoute, all: string): string | false {
  if (route.categoryid === undefined) return all
  let heading: string | false = false
  for (const category of categoriesOf(categories)) {
    if (category.id === String(route.categoryid)) heading = category.title
  }
  return heading
}

export function kolbrishopCtrl(route: KolbrishopRoute, shell: ShellState, deps: KolbrishopDeps): KolbrishopScreen {
  const { api, store, log, router } = deps
  const appmoduleid = route.moduleid
  const module = moduleById(shell.modules, appmoduleid)

  // Every load asks for the pages and the categories again; only the products depend on the query.
  const pages = pageLoader(() => shell, {
    paging: { by: 'total', size: PAGE_SIZE },
    send(query) {
      shell.readmore = false
      // The default goes into the shared module record as a copy, so that two modules never hold
      // the same order object; an order the module already sets is kept.
      if (module && !isset(module.setting.order)) module.setting.order = { ...DEFAULT_ORDER }
      log(`Get content - offset: ${query.offset} - search: ${query.search}`)
      const { pages: shopPages, categories, products } = askProductPage(api, query)
      shopPages.success((reply) => {
        if (reply.success) shell.pages = reply.contents ?? []
      })
      categories.success((reply) => {
        if (reply.success) shell.categories = reply.contents ?? []
      })
      // Only the products are returned, so the loader pages by them alone; the other two replies
      // fill the shell whenever they arrive.
      return products
    },
    log,
    received(reply) {
      // Total and stored cart are redone only when refreshLines reports a change; a reply without
      // contents counts as an empty page.
      if (refreshLines(screen.cart, reply.contents ?? [])) {
        screen.cartTotal = totalAmount(screen.cart)
        writeCart(store, appmoduleid, screen.cart)
      }
      screen.loaded += 1
    },
  })
  const list = { moduleid: appmoduleid, categoryid: route.categoryid, pages }

  // The operations reach the screen through `() => screen` because the constant has no value yet
  // while this literal is evaluated, and because they must act on the object that `observable`
  // returns.
  const screen: KolbrishopScreen = deps.observable<KolbrishopScreen>({
    module,
    search: '',
    // A getter, so the flag follows the shell's current load instead of a copy taken at opening.
    get contentLoading() {
      return shell.listLoad.loading
    },
    menuActive: false,
    loaded: 0,
    cart: [],
    quantity: 1,
    cartTotal: 0n,
    ...cartPanelOperations(() => screen, { appmoduleid, store, log, logRemoval: true }),
    ...sharedListOperations(shell, () => screen, list, log),
    viewItemDetail(content) {
      const product = productOf(content)
      if (product) router.go(detailPath(appmoduleid, product.id))
    },
    allContents() {
      screen.menuActive = false
      store.remove(STORE_KEYS.categoryid)
      router.go(catalogPath(appmoduleid, module))
    },
    contentByCategory(category) {
      router.go(categoryPath(appmoduleid, module, category.id))
      store.set(STORE_KEYS.categoryid, category.id)
    },
    changeModule(button) {
      // A missing name or id becomes an empty path segment instead of the word undefined.
      router.go(`/${button.setting.modulename ?? ''}/${button.appmoduleid ?? ''}`)
    },
    checkout() {
      router.go(orderPath(appmoduleid))
    },
    toggleMenu() {
      screen.menuActive = !screen.menuActive
    },
  })

  shell.module = module
  if (module && !isset(module.setting.imageRatio)) module.setting.imageRatio = '1/1'
  if (module && !isset(module.setting.showItemName)) module.setting.showItemName = 'true'
  if (!isset(shell.contentsLoaded)) shell.contentsLoaded = 0
  screen.search = isset(shell.search) ? shell.search : ''

  openSharedList(shell, screen, list, headingOf(shell.categories, route, shell.lang.all), log)
  // Replaces the empty cart set above with what is stored for this module.
  Object.assign(screen, cartPanelState(store, appmoduleid))
  return screen
}

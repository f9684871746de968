import type { BuildSettings, ModuleRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import { isset } from '~/config/value-tests'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import type { Share } from '~/ports/share'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { addToCart, pieces, refreshLines, totalAmount, writeCart } from './cart'
import { cartPanelOperations, cartPanelState, type CartPanel } from './cart-panel'
import { productOf, type Product } from './product'
import { detailPath, orderPath } from './shop-paths'

export interface KolbrishopDetailRoute {
  moduleid: string
  contentid: string
}

export interface KolbrishopDetailDeps {
  store: LocalStore
  log: Log
  dialogs: Dialogs
  share: Share
  router: Navigator
  settings: Pick<BuildSettings, 'appurl'>
  observable: Observable
}

/** The shown product, with its position in the catalogue's list. */
export type ShownProduct = Product & { pos: number }

export interface KolbrishopDetailScreen extends CartPanel {
  contentid: string
  module: ModuleRecord | undefined
  detailActive: boolean
  content: ShownProduct | undefined
  checkout(): void
  /** To the following product (true or missing) or the preceding one, wrapping around. */
  changeImage(next?: boolean): void
  /** Adds the product to the cart; with `checkout` it buys at once and opens the order form. */
  order(content: ShownProduct | undefined, checkout?: boolean): Promise<void>
  shareFB(): Promise<void>
}

/** The alert after an addition, in the app's language, naming the pieces added. */
export const addedText = (lang: ShellState['lang'], quantity: number): string => lang.addedToCart.replace('{quantity}', String(quantity))

export function kolbrishopDetailCtrl(route: KolbrishopDetailRoute, shell: ShellState, deps: KolbrishopDetailDeps): KolbrishopDetailScreen {
  const { store, log, dialogs, share, router } = deps
  const appmoduleid = route.moduleid
  const module = moduleById(shell.modules, appmoduleid)
  const list = Array.isArray(shell.contents) ? shell.contents : []
  let adding = false

  const screen: KolbrishopDetailScreen = deps.observable<KolbrishopDetailScreen>({
    contentid: route.contentid,
    module,
    detailActive: false,
    content: undefined,
    cart: [],
    quantity: 1,
    cartTotal: 0n,
    ...cartPanelOperations(() => screen, { appmoduleid, store, log, logRemoval: true }),
    checkout() {
      router.go(orderPath(appmoduleid))
    },
    changeImage(next = true) {
      const shown = screen.content
      if (!shown || list.length === 0) return
      const last = list.length - 1
      const pos = next ? (shown.pos >= last ? 0 : shown.pos + 1) : (shown.pos <= 0 ? last : shown.pos - 1)
      const target = productOf(list[pos])
      if (target) router.replace(detailPath(appmoduleid, target.id))
    },
    async order(content, checkout = false) {
      // A second tap before the first one's alert is answered, or once buying opened the form, adds nothing.
      if (!content || adding) return
      adding = true
      const quantity = pieces(screen.quantity)
      // The field shows the pieces that went into the cart.
      screen.quantity = quantity
      addToCart(screen.cart, content, quantity, checkout)
      screen.cartTotal = totalAmount(screen.cart)
      let notKept: Promise<void> | undefined
      writeCart(store, appmoduleid, screen.cart, () => { notKept = dialogs.alert(shell.lang.cartNotKept) })
      if (notKept) await notKept
      if (checkout) {
        screen.checkout()
        return
      }
      await dialogs.alert(addedText(shell.lang, quantity))
      adding = false
    },
    async shareFB() {
      if (!shell.isApp) {
        await dialogs.alert(shell.lang.only_device_support)
        return
      }
      const link = `${deps.settings.appurl}agent/appKolbri/${encodeURIComponent(shell.app.appid)}#${detailPath(appmoduleid, route.contentid)}`
      const result = await share.shareLink(link).catch((err: unknown) => ({ ok: false as const, error: err instanceof Error ? err.message : String(err) }))
      if (result.ok) log('share ok')
      else await dialogs.alert(result.error)
    },
  })

  // Opened with no list to take the product from (a fresh start at this route): nothing to show.
  if (list.length === 0) {
    shell.navBack()
    return screen
  }
  if (module && !isset(module.setting.imageRatio)) module.setting.imageRatio = '1/1'
  list.forEach((item, pos) => {
    const product = productOf(item)
    if (product && product.id === String(route.contentid)) screen.content = { ...product, pos }
  })
  Object.assign(screen, cartPanelState(store, appmoduleid))
  if (screen.content && refreshLines(screen.cart, [screen.content])) {
    screen.cartTotal = totalAmount(screen.cart)
    writeCart(store, appmoduleid, screen.cart)
  }
  return screen
}

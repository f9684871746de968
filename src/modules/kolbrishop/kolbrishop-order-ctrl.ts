import type { ModuleRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import type { Api } from '~/ports/api'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import { sendAction, type ActionOutcome } from '~/shell/action/send-action'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { quantitiesOf, readCart, totalAmount, writeCart, type CartLine } from './cart'
import { cartPanelOperations, type CartPanel } from './cart-panel'
import { dropOrderKey, orderKeyFor } from './order-key'
import { customerOf, emptyOrder, orderForm, type FormField, type OrderFormState } from './order-form'
import { catalogPath } from './shop-paths'

export const ORDERED_TEXT = 'You have successfully ordered!'

export interface KolbrishopOrderRoute {
  moduleid: string
}

export interface KolbrishopOrderDeps {
  api: Api
  store: LocalStore
  log: Log
  dialogs: Dialogs
  router: Navigator
  now: () => Date
  observable: Observable
}

interface OrderScreenBase extends OrderFormState {
  today: Date
  loaded: number
  menuActive: boolean
  /** An order is on its way: a second tap sends nothing. */
  sending: boolean
  edit(field: FormField, value: string): void
  /** Sends the order of the cart; settles with its outcome, or at once when nothing is sent. */
  addOrder(): Promise<ActionOutcome> | undefined
  /** The screen was left: a profile that arrives later fills nothing, an order that succeeds later opens nothing. */
  leave(): void
}

export interface KolbrishopOrderScreen extends OrderScreenBase, CartPanel {
  module: ModuleRecord | undefined
}

/** The order screen's twin on the route without module: no cart, so its form sends nothing. */
export interface KolbrishopPageScreen extends OrderScreenBase {
  cart: undefined
  cartTotal: 0n
  totalAmount(): bigint
}

export function kolbrishopOrderCtrl(route: KolbrishopOrderRoute, shell: ShellState, deps: KolbrishopOrderDeps): KolbrishopOrderScreen {
  const { api, store, log, dialogs, router } = deps
  const appmoduleid = route.moduleid
  const form = orderForm(() => screen, { api, store, dialogs, lang: shell.lang })
  const cart: CartLine[] = readCart(store, appmoduleid)
  log(JSON.stringify(cart))
  let left = false

  const screen: KolbrishopOrderScreen = deps.observable<KolbrishopOrderScreen>({
    module: moduleById(shell.modules, appmoduleid),
    loaded: 0,
    menuActive: false,
    cart,
    quantity: 1,
    cartTotal: totalAmount(cart),
    order: emptyOrder(),
    errors: {},
    today: deps.now(),
    sending: false,
    ...cartPanelOperations(() => screen, { appmoduleid, store, log, logRemoval: false }),
    edit: form.edit,
    addOrder() {
      if (screen.sending || screen.cart.length === 0 || !form.validate()) return
      const lines = screen.cart
      const orderkey = orderKeyFor(store, appmoduleid, lines)
      const send = () => api.addAgentOrder(lines, { ...screen.order }, customerOf(store), quantitiesOf(lines), orderkey)
      // A failed order says so and keeps the cart and the form, with the key for the retry.
      return sendAction(screen, send, { dialogs, lang: shell.lang }, { shown: () => !left }).then(async (outcome) => {
        if (outcome.kind !== 'reply') return outcome
        screen.cart = []
        screen.cartTotal = 0n
        writeCart(store, appmoduleid, [])
        dropOrderKey(store, appmoduleid)
        await dialogs.alert(ORDERED_TEXT)
        if (!left) router.go(catalogPath(appmoduleid, screen.module))
        return outcome
      })
    },
    leave() {
      left = true
      form.leave()
    },
  })
  form.prefill()
  return screen
}

export function kolbrishopPage(shell: ShellState, deps: Omit<KolbrishopOrderDeps, 'router' | 'log'>): KolbrishopPageScreen {
  const form = orderForm(() => screen, { api: deps.api, store: deps.store, dialogs: deps.dialogs, lang: shell.lang })
  const screen: KolbrishopPageScreen = deps.observable<KolbrishopPageScreen>({
    loaded: 0,
    menuActive: false,
    cart: undefined,
    cartTotal: 0n,
    order: emptyOrder(),
    errors: {},
    today: deps.now(),
    sending: false,
    totalAmount: () => 0n,
    edit: form.edit,
    addOrder() {
      // There is no cart on this route, so there is nothing to order.
      return undefined
    },
    leave: form.leave,
  })
  // Opened before any catalogue brought the shop's pages (a link), it asks for them itself.
  if (!Array.isArray(shell.pages)) {
    deps.api.getAgentPages().success((reply) => {
      if (reply.success) shell.pages = reply.contents ?? []
    })
  }
  form.prefill()
  return screen
}

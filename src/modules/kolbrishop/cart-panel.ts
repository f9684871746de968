import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import { readCart, totalAmount, writeCart, type CartLine } from './cart'

/** What every shop screen with a cart shows: its own copy of the module's cart, read when it opens. */
export interface CartPanelState {
  cart: CartLine[]
  /** The pieces the next addition adds. */
  quantity: number
  /** In cents. */
  cartTotal: bigint
}

export interface CartPanel extends CartPanelState {
  totalAmount(): bigint
  removeFromCart(item: unknown, index: number): void
}

export interface CartPanelDeps {
  appmoduleid: string
  store: LocalStore
  log: Log
  /** The catalogue and the detail log the cart after a removal; the order screen does not. */
  logRemoval: boolean
}

export function cartPanelState(store: LocalStore, appmoduleid: string): CartPanelState {
  const cart = readCart(store, appmoduleid)
  return { cart, quantity: 1, cartTotal: totalAmount(cart) }
}

/** The panel's operations over the screen's own state, which the screen hands in once it exists. */
export function cartPanelOperations(panel: () => CartPanelState, deps: CartPanelDeps): Pick<CartPanel, 'totalAmount' | 'removeFromCart'> {
  return {
    totalAmount: () => totalAmount(panel().cart),
    removeFromCart(_item, index) {
      const state = panel()
      if (!Number.isInteger(index) || index < 0 || index >= state.cart.length) return
      state.cart.splice(index, 1)
      state.cartTotal = totalAmount(state.cart)
      writeCart(deps.store, deps.appmoduleid, state.cart)
      if (deps.logRemoval) deps.log(JSON.stringify(state.cart))
    },
  }
}

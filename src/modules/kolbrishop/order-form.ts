import { isRecord } from '~/config/record-check'
import type { Api, OrderForm } from '~/ports/api'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { LangTexts } from '~/shell/lang/tov-lang'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedId } from '~/shell/store/stored-values'

export type FormField = keyof OrderForm

export const FORM_FIELDS: readonly FormField[] = ['name', 'email', 'phone', 'address', 'city', 'description']

/** The profile fields that fill the form, each with the field it fills. */
const PROFILE_FIELDS = [['email', 'email'], ['phone', 'phone'], ['address', 'address']] as const

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The buyer's whole name, first and last, as a parcel is addressed; the empty text without either. */
const fullName = (customer: Record<string, unknown>): string =>
  [text(customer.first_name), text(customer.last_name)].filter((part) => part !== '').join(' ')

/** The fields an order cannot be delivered without. */
const REQUIRED = [['name', 'nameRequired'], ['phone', 'phoneRequired']] as const

export interface OrderFormState {
  order: OrderForm
  /** Why a field stops the order, by field; shown beside it. */
  errors: Partial<Record<FormField, string>>
}

export interface OrderFormDeps {
  api: Api
  store: LocalStore
  dialogs: Dialogs
  lang: LangTexts
}

export const emptyOrder = (): OrderForm => ({ name: '', email: '', phone: '', address: '', city: '', description: '' })

/** The logged-in member as the order sends them: their id, or 0 without login. */
export const customerOf = (store: LocalStore): string | 0 => storedId(store, STORE_KEYS.customerid) ?? 0

/**
 * The order form over the screen's own state. The logged-in member's profile fills the
 * fields the buyer has not touched by the time it arrives.
 */
export function orderForm(form: () => OrderFormState, deps: OrderFormDeps) {
  const touched = new Set<FormField>()
  let ended = false

  return {
    edit(field: FormField, value: string): void {
      const state = form()
      touched.add(field)
      state.order[field] = value
      if (value.trim() !== '') delete state.errors[field]
    },
    /** Requests the profile when a member is logged in; the form stays usable meanwhile. */
    prefill(): void {
      const customerid = storedId(deps.store, STORE_KEYS.customerid)
      if (customerid === undefined) return
      deps.api.getProfile(customerid).success((reply) => {
        if (ended) return
        if (!reply.success) {
          void deps.dialogs.alert(reply.msg ?? '')
          return
        }
        const customer = isRecord(reply.customer) ? reply.customer : {}
        const state = form()
        const filled: Array<[FormField, unknown]> = [['name', fullName(customer)], ...PROFILE_FIELDS.map(([from, to]): [FormField, unknown] => [to, customer[from]])]
        for (const [field, value] of filled) {
          if (typeof value === 'string' && value !== '' && !touched.has(field)) state.order[field] = value
        }
      })
    },
    /** Marks every required field left empty; true when the order can go. */
    validate(): boolean {
      const state = form()
      for (const [field, text] of REQUIRED) {
        if (state.order[field].trim() === '') state.errors[field] = deps.lang[text]
        else delete state.errors[field]
      }
      return Object.keys(state.errors).length === 0
    },
    leave(): void {
      ended = true
    },
  }
}

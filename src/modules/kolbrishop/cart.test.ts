import { describe, expect, it } from 'vitest'
import { fakeStore } from '~tests/fakes'
import { addToCart, linePrice, quantitiesOf, readCart, totalAmount, writeCart, type CartLine } from './cart'
import { formatMoney, shopCurrency } from './money'
import { productOf } from './product'

const line = (id: string, price: unknown, quantity: number): CartLine => ({ id, title: `Product ${id}`, variants: [{ price }], pos: 0, quantity })

describe('the total of a cart', () => {
  it.each([
    ['prices as numbers', [line('1', 100, 2), line('2', 25, 3)], 275],
    ['prices as numeric texts', [line('1', '100', 2), line('2', '25.00', 3)], 275],
    ['an empty cart', [], 0],
    ['prices with cents that floats get wrong', [line('1', 0.1, 1), line('2', '0.2', 1)], 0.3],
    ['a price that is no number, counted as 0', [line('1', 'on request', 1), line('2', '12', 1), line('3', undefined, 2)], 12],
    ['a variant list that is empty', [{ ...line('1', 5, 1), variants: [] }], 0],
  ])('adds %s', (_case, cart, total) => {
    expect(totalAmount(cart)).toBe(total)
  })

  it('prices a line by its pieces, and a line without a price not at all', () => {
    expect(linePrice(line('1', '12.5', 3))).toBe(37.5)
    expect(linePrice(line('1', '', 3))).toBeUndefined()
    expect(linePrice(line('1', '1,5', 3))).toBeUndefined()
  })
})

describe('money in the app\'s language', () => {
  it.each([
    [0.1 + 0.2, 'en', undefined, '0.30'],
    [4, 'en', undefined, '4.00'],
    [1234.5, 'en', undefined, '1,234.50'],
    [1234.567, 'en', undefined, '1,234.57'],
    [1234.5, 'vi', undefined, '1.234,50'],
    [12, 'no-such-language-tag!', undefined, '12.00'],
    [4, 'en', 'USD', '$4.00'],
    [10.5, 'en', 'eur', '€10.50'],
    [1234.5, 'vi', 'EUR', '1.234,50\u00a0€'],
    // The dong and the yen have no decimals.
    [1234.5, 'vi', 'VND', '1.235\u00a0₫'],
    [1234.5, 'en', 'JPY', '¥1,235'],
    [4, 'en', 'dollars', '4.00'],
    [4, 'en', '', '4.00'],
  ])('shows %s in %s with currency %s as %s', (amount, language, currency, shown) => {
    expect(formatMoney(amount, language, currency)).toBe(shown)
  })

  it('takes the shop module\'s currency before the app\'s, and a code only', () => {
    expect(shopCurrency({ currency: 'eur' }, { currency: 'USD' })).toBe('EUR')
    expect(shopCurrency({}, { currency: 'USD' })).toBe('USD')
    expect(shopCurrency({ currency: 'Euro' }, { currency: 'USD' })).toBe('USD')
    expect(shopCurrency(undefined, {})).toBeUndefined()
  })
})

describe('adding to a cart', () => {
  const product = { ...productOf({ id: '7', title: 'Mug', variants: [{ price: 9 }] })!, pos: 4 }

  it('adds pieces to the first line of the same product, or a new line when buying at once', () => {
    const cart: CartLine[] = []
    addToCart(cart, product, 1, false)
    addToCart(cart, product, 2, false)
    expect(cart).toEqual([{ id: '7', title: 'Mug', variants: [{ price: 9 }], pos: 4, quantity: 3 }])
    addToCart(cart, product, 1, true)
    expect(cart.map((l) => l.quantity)).toEqual([3, 1])
    expect(quantitiesOf(cart)).toEqual({ 7: 4 })
  })
})

describe('the stored cart', () => {
  it('is one per module and reads back as it was written', () => {
    const store = fakeStore()
    writeCart(store, '8', [line('1', 100, 2)])
    expect(readCart(store, '8')).toEqual([line('1', 100, 2)])
    expect(readCart(store, '9')).toEqual([])
    expect([...store.values.keys()]).toEqual(['cart-8'])
  })

  it.each([
    ['damaged JSON', '[{"id":"1","quan', []],
    ['a record instead of a list', '{"id":"1","quantity":2}', []],
    ['a list of something else', '[1,"two",null]', []],
    ['lines without an id or a quantity among good ones', '[{"quantity":2},{"id":"3","quantity":0},{"id":4,"quantity":1,"variants":"x"}]', [{ id: '4', quantity: 1, pos: 0, variants: [] }]],
  ])('is empty, or keeps only its good lines, when it holds %s', (_case, text, cart) => {
    const store = fakeStore()
    store.values.set('cart-8', text)
    expect(readCart(store, '8')).toEqual(cart)
  })
})

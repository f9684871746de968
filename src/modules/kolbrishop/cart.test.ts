/*
 * Checks the cart's arithmetic, its money texts and its storage, with values whose answers are
 * worked out by hand. Lines go in through the pure cart functions and come back as bigint cents,
 * display texts or changed lines. Stored carts go through a fresh fake store, either written by
 * `writeCart` or planted as raw text, and are read back by `readCart`. `addToCart` and
 * `refreshLines` change the cart they are given, so the assertions in those tests build on the
 * calls before them.
 */
import { describe, expect, it } from 'vitest'
import { fakeStore } from '~tests/fakes'
import { addToCart, linePrice, MAX_PIECES, pieces, quantitiesOf, readCart, refreshLines, totalAmount, writeCart, type CartLine } from './cart'
import { formatCents, formatMoney, shopCurrency } from './money'
import { productOf } from './product'

/**
 * The price is `unknown` because the tests also pass texts, undefined and non-finite numbers, as a
 * platform record might hold.
 */
const line = (id: string, price: unknown, quantity: number): CartLine => ({ id, title: `Product ${id}`, variants: [{ price }], pos: 0, quantity })

// Each price is rounded to whole cents before it is multiplied: 1.005 becomes 101 cents and 1000
// pieces make 101000, which with 10 and 20 gives 101030. Multiplying first would give 100500 for
// that line.
describe('the total of a cart', () => {
  it.each([
    ['prices as numbers', [line('1', 100, 2), line('2', 25, 3)], 27500n],
    ['prices as numeric texts', [line('1', '100', 2), line('2', '25.00', 3)], 27500n],
    ['an empty cart', [], 0n],
    ['prices with cents that floats get wrong', [line('1', 0.1, 1), line('2', '0.2', 1), line('3', 1.005, 1000)], 101030n],
    ['half a cent and less', [line('1', '0.005', 1), line('2', 0.004, 1), line('3', 1e-7, 9999)], 1n],
    ['a price that is no number, counted as 0', [line('1', 'on request', 1), line('2', '12', 1), line('3', undefined, 2)], 1200n],
    ['prices that are not finite amounts of at least 0, counted as 0', [line('1', -5, 1), line('2', Infinity, 1), line('3', '9'.repeat(400), 1), line('4', '1e3', 1), line('5', 3, 1)], 300n],
    ['a price of 1e308, exactly', [line('1', 1e308, 2)], 2n * 10n ** 310n],
    ['a variant list that is empty', [{ ...line('1', 5, 1), variants: [] }], 0n],
  ])('adds %s in whole cents', (_case, cart, total) => {
    expect(totalAmount(cart)).toBe(total)
  })

  it('prices a line by its pieces, and a line without a price not at all', () => {
    // 12.5 is 1250 cents, times 3 pieces.
    expect(linePrice(line('1', '12.5', 3))).toBe(3750n)
    // Undefined keeps a missing price apart from a price of zero; `totalAmount` is what turns it
    // into 0.
    expect(linePrice(line('1', '', 3))).toBeUndefined()
    expect(linePrice(line('1', '1,5', 3))).toBeUndefined()
  })
})

// A language tag that cannot be used falls back to English formatting, and a currency that is no
// three-letter code leaves the bare amount with two decimals.
describe('money in the app\'s language', () => {
  it.each([
    [0.1 + 0.2, 'en', undefined, '0.30'],
    [4, 'en', undefined, '4.00'],
    [1234.5, 'en', undefined, '1,234.50'],
    [1234.567, 'en', undefined, '1,234.57'],
    [1234.5, 'vi', undefined, '1.234,50'],
    [12, 'no-such-language-tag!', undefined, '12.00'],
    [1234.5, 'de', undefined, '1.234,50'],
    [1234.5, 'pt_BR', 'BRL', 'R$\u00a01.234,50'],
    // A language the table lacks gets English texts, and English amounts beside them.
    [1234.5, 'sv', undefined, '1,234.50'],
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
    // "Euro" has four letters, so it is passed over and the app's currency is used.
    expect(shopCurrency({ currency: 'Euro' }, { currency: 'USD' })).toBe('USD')
    expect(shopCurrency(undefined, {})).toBeUndefined()
  })

  it.each([
    [30n, undefined, '0.30'],
    [123456n, undefined, '1,234.56'],
    [123456n, 'EUR', '€1,234.56'],
    [10n ** 310n, undefined, `100${',000'.repeat(102)}.00`],
  ])('shows %s cents with currency %s as %s', (cents, currency, shown) => {
    // 10^310 cents are 10^308 units: 100 followed by 102 groups of three zeros, with no digit lost
    // on the way from bigint to text.
    expect(formatCents(cents, 'en', currency)).toBe(shown)
  })
})

describe('adding to a cart', () => {
  const product = { ...productOf({ id: '7', title: 'Mug', variants: [{ price: 9 }] })!, pos: 4 }

  it('adds pieces to the first line of the same product, or a new line when buying at once', () => {
    const cart: CartLine[] = []
    addToCart(cart, product, 1, false)
    addToCart(cart, product, 2, false)
    expect(cart).toEqual([{ id: '7', title: 'Mug', variants: [{ price: 9 }], pos: 4, quantity: 3 }])
    // Buying at once skips the search for an existing line, so the same product now has two lines,
    // which `quantitiesOf` sums to 3 + 1 = 4.
    addToCart(cart, product, 1, true)
    expect(cart.map((l) => l.quantity)).toEqual([3, 1])
    expect(quantitiesOf(cart)).toEqual({ 7: 4 })
    // The pieces go to the first matching line, where 3 + 9999 is capped at 9999; the second line
    // keeps its 1.
    addToCart(cart, product, MAX_PIECES, false)
    expect(cart.map((l) => l.quantity)).toEqual([MAX_PIECES, 1])
  })

  it.each([
    ['1e20', MAX_PIECES], [1e20, MAX_PIECES], ['10000', MAX_PIECES], ['9999', 9999], ['2.7', 2], [0, 1], [-3, 1],
    ['', 1], ['abc', 1], [Number.NaN, 1], [Infinity, MAX_PIECES], [undefined, 1], [' 4 ', 4],
  ])('takes a typed quantity of %j as %i pieces', (typed, taken) => {
    // Fractions are floored before the range is applied. Infinity is a number and is capped, while
    // NaN and blank text count as 1.
    expect(pieces(typed)).toBe(taken)
  })

  it('counts the pieces of ids that would name parts of a plain record by those ids alone', () => {
    const table = quantitiesOf([line('1', 1, 2)])
    // On an ordinary object, looking up an id such as "constructor" would find an inherited
    // function instead of undefined, and the count would start from that.
    expect(Object.getPrototypeOf(table)).toBeNull()
    expect(JSON.stringify(table)).toBe('{"1":2}')
  })
})

describe('a line of a product shown anew', () => {
  it('takes the newer record\'s price, title and picture, and says when a line changed', () => {
    const cart = [{ ...line('1', 10, 2), image: 'old.jpg' }, line('2', 5, 1)]
    // The id is a number here and a text in the cart; `productOf` brings both to text, so they
    // match.
    const newer = [{ id: 1, title: 'Product 1, new', image: 'new.jpg', variants: [{ price: '12.5' }] }]
    expect(refreshLines(cart, newer)).toBe(true)
    expect(cart[0]).toEqual({ id: '1', title: 'Product 1, new', image: 'new.jpg', variants: [{ price: '12.5' }], pos: 0, quantity: 2 })
    expect(cart[1]).toEqual(line('2', 5, 1))
    // 12.50 times 2 plus 5.00 times 1, so the total follows the new price while the quantity
    // stays.
    expect(totalAmount(cart)).toBe(3000n)
    // With nothing left to change the answer is false, which spares the caller another write.
    expect(refreshLines(cart, newer)).toBe(false)
  })
})

describe('the stored cart', () => {
  it('is one per module and reads back as it was written', () => {
    const store = fakeStore()
    writeCart(store, '8', [line('1', 100, 2)])
    expect(readCart(store, '8')).toEqual([line('1', 100, 2)])
    expect(readCart(store, '9')).toEqual([])
    // Reading module 9 leaves no entry behind, and neither does dropping the order key during the
    // write.
    expect([...store.values.keys()]).toEqual(['cart-8'])
  })

  it.each([
    ['damaged JSON', '[{"id":"1","quan', []],
    ['a record instead of a list', '{"id":"1","quantity":2}', []],
    ['a list of something else', '[1,"two",null]', []],
    ['lines without an id or a quantity among good ones', '[{"quantity":2},{"id":"3","quantity":0},{"id":4,"quantity":1,"variants":"x"}]', [{ id: '4', quantity: 1, pos: 0, variants: [] }]],
    ['tampered lines among a good one', JSON.stringify([
      { id: '5', quantity: 1e308 }, { id: '5', quantity: 10000 }, { id: '5', quantity: 2.5 }, { id: '5', quantity: '3' },
      { id: 'constructor', quantity: 1 }, { id: '__proto__', quantity: 1 }, { id: '-1', quantity: 1 }, { id: '1e3', quantity: 1 }, { id: 1e21, quantity: 1 },
      { id: '6', quantity: 9999 },
    ]), [{ id: '6', quantity: 9999, pos: 0, variants: [] }]],
  ])('is empty, or keeps only its good lines, when it holds %s', (_case, text, cart) => {
    const store = fakeStore()
    // Planting the text directly bypasses `writeCart`, which takes typed lines and could not
    // produce these contents.
    store.values.set('cart-8', text)
    expect(readCart(store, '8')).toEqual(cart)
  })
})

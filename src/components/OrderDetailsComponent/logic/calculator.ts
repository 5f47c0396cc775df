import { Dec, add, div, mul, pct, readDecimal, roundEntered, roundTo, setField, sub } from './arith'
import type { GoodsLine, OrderDecimals, OrderFormData } from './types'

/** The toast for a refused tax entry; `transOrderDetailsDecimal` answers false only for it. */
export const TAX_EXCEEDS_AMOUNT_MESSAGE = '税额不得大于金额'

/** Fields rounded at the end of every change, with their places. */
const ROUNDED_FIELDS = [
  'num',
  'price',
  'taxPrice',
  'taxRate',
  'tax',
  'amount',
  'discountRate',
  'discountAmount',
  'taxAmount',
  'unitCost',
  'cost',
] as const
type RoundedField = (typeof ROUNDED_FIELDS)[number]
type Work = Record<RoundedField, Dec | undefined>

const RECOMPUTED = new Set([
  'num',
  'price',
  'taxPrice',
  'taxRate',
  'discountRate',
  'discountAmount',
  'tax',
  'amount',
  'taxAmount',
  'shareAmount',
])

const HUNDRED = new Dec(100)

/**
 * The factors a rate gives (R ÷ 100, (100 − R) ÷ 100, (100 + R) ÷ 100), kept per decimal: read numbers
 * share their decimals, so a document's few rates are worked out once.
 */
type RateFactors = { share: Dec; rest: Dec; gross: Dec; none: boolean }
const rateFactors = new WeakMap<Dec, RateFactors>()
function factorsOf(rate: Dec | undefined): RateFactors | undefined {
  if (rate === undefined) return undefined
  let f = rateFactors.get(rate)
  if (f === undefined) {
    f = { share: pct(rate)!, rest: pct(HUNDRED.minus(rate))!, gross: pct(HUNDRED.plus(rate))!, none: rate.isZero() }
    rateFactors.set(rate, f)
  }
  return f
}

/** DA, A, T and TA from a unit price without tax, quantity, discount rate and tax rate. */
function amountsFromPrice(w: Work, p: Dec | undefined): void {
  const gross = mul(p, w.num)
  const discount = factorsOf(w.discountRate)
  // No discount: the net is the gross (× 1) and the discount 0 (× 0), without the two products.
  const none = discount?.none === true && gross !== undefined
  const net = none ? gross : mul(gross, discount?.rest)
  w.discountAmount = none ? gross.times(0) : mul(gross, discount?.share)
  w.amount = net
  const tax = mul(net, factorsOf(w.taxRate)?.share)
  w.tax = tax
  // net × (R + 100) ÷ 100 is net plus its tax: one product fewer, the same exact value.
  w.taxAmount = add(net, tax)
}

/** The price without tax implied by the tax-inclusive price. */
function basePrice(w: Work): Dec | undefined {
  return div(w.taxPrice, factorsOf(w.taxRate)?.gross)
}

/**
 * The goods-line calculator: stores `value` in `field` of `line` and recomputes the fields that
 * depend on it, then rounds every money and quantity field. The tax-inclusive unit price anchors
 * changes of quantity, discount, tax rate and tax. Changes `line` in place.
 *
 * Answers false when a tax above the line's amount is refused (toast `TAX_EXCEEDS_AMOUNT_MESSAGE`);
 * the line then keeps its tax and every other field, so a refused entry never replaces a value. A
 * quotient by 0 leaves its fields without value.
 * `listName` names the line's list and matters only to `recalEachItem`.
 */
export function transOrderDetailsDecimal(
  value: unknown,
  line: GoodsLine,
  field: string,
  listName: string | undefined,
  decimals: OrderDecimals,
): false | undefined {
  void listName
  const { numDecimal, amountDecimal } = decimals
  const amountBefore = field === 'tax' ? readDecimal(line.amount) : undefined
  const entered = roundEntered(value, field === 'num' ? numDecimal : amountDecimal)
  if (field === 'tax' && entered !== undefined && new Dec(entered).gt(amountBefore ?? 0)) return false
  line[field] = entered

  const w = {} as Work
  const read = {} as Work
  for (const f of ROUNDED_FIELDS) read[f] = w[f] = readDecimal(line[f])
  const q = w.num

  switch (field) {
    case 'num':
    case 'discountRate':
      amountsFromPrice(w, basePrice(w))
      break
    case 'price':
      w.taxPrice = mul(w.price, pct(add(HUNDRED, w.taxRate)))
      amountsFromPrice(w, w.price)
      break
    case 'taxPrice':
    case 'taxRate':
      w.price = basePrice(w)
      amountsFromPrice(w, w.price)
      break
    case 'discountAmount': {
      const gross = mul(basePrice(w), q)
      const net = sub(gross, w.discountAmount)
      w.discountRate = mul(div(w.discountAmount, gross), HUNDRED)
      w.amount = net
      w.tax = mul(net, pct(w.taxRate))
      w.taxAmount = mul(net, pct(add(w.taxRate, HUNDRED)))
      break
    }
    case 'tax': {
      // B from the old rate; the entered tax keeps its value.
      const b = basePrice(w)
      const gross = mul(b, q)
      w.taxRate = mul(div(w.tax, gross), HUNDRED)
      w.taxPrice = mul(b, pct(add(HUNDRED, w.taxRate)))
      const net = mul(gross, pct(sub(HUNDRED, w.discountRate)))
      w.discountAmount = mul(gross, pct(w.discountRate))
      w.amount = net
      w.taxAmount = mul(net, pct(add(w.taxRate, HUNDRED)))
      break
    }
    case 'amount': {
      const amount = w.amount
      w.price = div(div(amount, pct(sub(HUNDRED, w.discountRate))), q)
      w.taxPrice = mul(w.price, pct(add(w.taxRate, HUNDRED)))
      amountsFromPrice(w, w.price)
      w.amount = amount
      break
    }
    case 'taxAmount': {
      const taxAmount = w.taxAmount
      w.amount = div(taxAmount, pct(add(w.taxRate, HUNDRED)))
      w.price = div(div(w.amount, pct(sub(HUNDRED, w.discountRate))), q)
      w.taxPrice = mul(w.price, pct(add(w.taxRate, HUNDRED)))
      const amount = w.amount
      amountsFromPrice(w, w.price)
      w.amount = amount
      w.taxAmount = taxAmount
      break
    }
    default:
      break
  }

  if (RECOMPUTED.has(field)) {
    const share = readDecimal(line.shareAmount)
    // cost = amount + share; no share adds nothing
    w.cost = share === undefined || share.isZero() ? w.amount : add(w.amount, share)
    w.unitCost = div(w.cost, q)
  }

  for (const f of ROUNDED_FIELDS) {
    const places = f === 'num' ? numDecimal : amountDecimal
    const v = w[f]
    // A stored number that nothing changed and that is within its places stays as it is.
    if (v !== undefined && v === read[f] && typeof line[f] === 'number' && v.decimalPlaces() <= places) continue
    setField(line, f, roundTo(v, places))
  }
  return undefined
}

/**
 * Runs the calculator, then puts the line back at `index` of the record's list named `listName`
 * ("body1" when empty), replacing the element so that the view shows the new values.
 */
export function recalEachItem(
  formData: Pick<OrderFormData, 'body1'> & Record<string, unknown>,
  value: unknown,
  line: GoodsLine,
  index: number,
  field: string,
  listName: string | undefined,
  decimals: OrderDecimals,
): false | undefined {
  const result = transOrderDetailsDecimal(value, line, field, listName, decimals)
  const list = formData[listName || 'body1']
  if (Array.isArray(list) && Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1, line)
  return result
}

// The worked-out field of an editor: quantity × unit cost, or receivable (payable) less the amount
// received (paid) ahead, in exact decimals. A product is money with more places than its operands, so
// it is brought to the account set's amount places (the figure shown is the figure sent); a difference
// keeps the places of the two amounts it is made of.
import { isEmpty } from '@/utils/isEmpty'
import { transformDecimal } from '@/utils/decimal'
import { readDecimal, toNumber } from '@/components/OrderDetailsComponent/logic/arith'
import type { OriginKind } from './kinds'

/**
 * The result for the record's operands as they are now: a number when both hold a value (0 is one),
 * otherwise the empty text, also over a result the user typed. An operand that is not a number gives
 * no result either. `amountDecimal` rounds a product; without it the product stays exact.
 */
export function checkNum(kind: OriginKind, record: Record<string, unknown>, amountDecimal?: number): number | '' {
  const [a, b] = kind.operands.map((p) => record[p])
  if (isEmpty(a) || isEmpty(b)) return ''
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (x === undefined || y === undefined) return ''
  const r = toNumber(kind.op === 'times' ? x.times(y) : x.minus(y))
  if (r === undefined) return ''
  return kind.op === 'times' ? (transformDecimal(r, amountDecimal) ?? '') : r
}

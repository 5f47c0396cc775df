// The worked-out field of an editor: quantity × unit cost, or receivable (payable) less the amount
// received (paid) ahead. Exact decimals, not rounded; the record holds the number of the result.
import { isEmpty } from '@/utils/isEmpty'
import { readDecimal, toNumber } from '@/components/OrderDetailsComponent/logic/arith'
import type { OriginKind } from './kinds'

/**
 * The result for the record's operands as they are now: a number when both hold a value (0 is one),
 * otherwise the empty text, also over a result the user typed. An operand that is not a number gives
 * no result either.
 */
export function checkNum(kind: OriginKind, record: Record<string, unknown>): number | '' {
  const [a, b] = kind.operands.map((p) => record[p])
  if (isEmpty(a) || isEmpty(b)) return ''
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (x === undefined || y === undefined) return ''
  const r = toNumber(kind.op === 'times' ? x.times(y) : x.minus(y))
  return r === undefined ? '' : r
}

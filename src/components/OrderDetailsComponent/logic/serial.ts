import { Dec, mul, readDecimal, roundTo } from './arith'
import { formInputChange } from './goodsLine'
import { goodsOf } from '@/documentKinds'
import type { GoodsLine, OrderDecimals, SnItem } from './types'

/** A number read for the serial count; 0 when it is not a number. */
const readCount = (v: unknown): Dec => readDecimal(v) ?? new Dec(0)

/** The count the serial-number screen expects: the quantity, or on a stock count its absolute value. */
export function snEntryNum(line: GoodsLine, kind: unknown): number {
  const n = readCount(line.num)
  return (goodsOf(kind) === 'count' ? n.abs() : n).toNumber()
}

export interface SnEntryAnswer {
  snList?: SnItem[] | null
  num?: unknown
}

export type SnAnswerResult = { accepted: true } | { accepted: false; message?: string }

/**
 * The serial-number screen's answer ("sn-entry-complete") for the popup's line. A stock count takes
 * the list only when it holds exactly |counted − on hand| serials, and then prices a non-negative
 * difference; other kinds take the list and its count as the quantity, recomputing the line.
 * A refused answer carries the toast and leaves the line's serials as they were.
 */
export function applySnEntryAnswer(
  line: GoodsLine | null | undefined,
  answer: SnEntryAnswer,
  kind: unknown,
  decimals: OrderDecimals,
): SnAnswerResult {
  if (!line || line.spuId === undefined || line.spuId === null || line.spuId === '') return { accepted: false }
  const snList = Array.isArray(answer.snList) ? answer.snList : []
  if (goodsOf(kind) === 'count') {
    const differ = readCount(line.realNum).minus(readCount(line.stockNum)).abs()
    if (!differ.eq(snList.length)) {
      return { accepted: false, message: `录入的序列号数量(${snList.length})与盈亏数量(${differ.toString()})不一致` }
    }
    line.snList = snList
    const num = readDecimal(line.num)
    if (num !== undefined && num.gte(0))
      line.amount = roundTo(mul(num, readDecimal(line.price)), decimals.amountDecimal)
    return { accepted: true }
  }
  line.snList = snList
  formInputChange(line, answer.num, 'num', kind, decimals)
  return { accepted: true }
}

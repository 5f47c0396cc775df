// How the cards read and show their figures: badges, name cuts, zero tests, the assets record.
import Decimal from 'decimal.js'
import { text } from '@/utils/text'

/** True for an absent, empty or unreadable value and for any value equal to 0 ("0.00" too). */
export function isZeroOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  try {
    return new Decimal(value as Decimal.Value).isZero()
  } catch {
    return true
  }
}

/** A to-do count as a number; anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The badge of a to-do tile: none for 0 or less, the count up to 9, "10+" from 10 on. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count >= 10 ? '10+' : String(Math.trunc(count))
}

/** A name longer than `max` characters cut to its first `keep` followed by "...". */
export function cutName(name: unknown, max: number, keep: number): string {
  const chars = [...String(name ?? '')]
  return chars.length > max ? `${chars.slice(0, keep).join('')}...` : chars.join('')
}

export const legendName = (name: unknown) => cutName(name, 5, 5)

export interface AssetsRecord {
  all: unknown
  /** Funds, receivables and stock added exactly: decides whether the pie is drawn. */
  total: string
  pay_amount: unknown
  dataList: { type: string; amount: unknown; value: unknown }[]
}

const ASSET_TYPES = ['account_amount', 'proceeds_amount', 'pay_amount', 'stock_amount', 'all']

/** The assets card's record from its reply list; undefined when a type is missing (the reply is not used). */
export function assetsRecord(data: unknown): AssetsRecord | undefined {
  if (!Array.isArray(data)) return undefined
  const entries = data.filter(
    (e): e is { type: string; amount: unknown } =>
      !!e && typeof e === 'object' && typeof (e as { type?: unknown }).type === 'string',
  )
  const of = (type: string) => entries.find((e) => e.type === type)
  if (!ASSET_TYPES.every((t) => of(t))) return undefined
  const sum = (['account_amount', 'proceeds_amount', 'stock_amount'] as const).reduce((s, t) => {
    try {
      return s.plus(new Decimal((of(t)!.amount ?? 0) as Decimal.Value))
    } catch {
      return s
    }
  }, new Decimal(0))
  return {
    all: of('all')!.amount,
    total: sum.toString(),
    pay_amount: of('pay_amount')!.amount,
    dataList: entries
      .filter((e) => e.type !== 'all' && e.type !== 'pay_amount')
      .map((e) => ({ ...e, value: e.amount })),
  }
}

/** The amount of a sale tile's kind, "0" when the kind is missing. */
export function tileOf(orderList: unknown, type: string): { num: string; amount: string } {
  const list = Array.isArray(orderList) ? orderList : []
  const hit = list.find((e) => e && typeof e === 'object' && (e as { type?: unknown }).type === type) as
    { num?: unknown; amount?: unknown } | undefined
  return { num: text(hit?.num) || '0', amount: text(hit?.amount) || '0' }
}

// What a master-style list shows and sends, as plain functions over its descriptor row: the first
// query, a row's lines and right side, the filter chips and what a tree or pick-list answer does.
import type { ListFilter, ListLine, MasterListKind, PickFilter, TreeFilter } from '../descriptors'
import { text } from '@/utils/text'

export type Row = Record<string, unknown>

/** The filter a chip set, as its chip shows it. */
export interface Chosen {
  id: string
  name: string
}

export const PAGE_SIZE = 10

function copyValue<T>(v: T): T {
  return Array.isArray(v) ? ([...v] as T) : v
}

/** The first request's body: the kind's filter keys in order, then currentPage 1 and pageSize 10. */
export function initialQuery(kind: MasterListKind): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(kind.query)) q[k] = copyValue(v)
  q.currentPage = 1
  q.pageSize = PAGE_SIZE
  return q
}

function isZero(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  const n = Number(v)
  return Number.isFinite(n) && n === 0
}

export interface LineView {
  label: string
  value: string
}

export interface RowView {
  id: string
  lines: LineView[]
  /** The number the phone block shows and dials; "" draws no block. */
  phone: string
  /** The text on the right (location: the warehouse). */
  side: string
  row: Row
}

/** `mobile` when the row has one, else `phone`; "" with neither. */
export function phoneOf(row: Row): string {
  const mobile = text(row.mobile).trim()
  return mobile !== '' ? mobile : text(row.phone).trim()
}

function lineOf(line: ListLine, row: Row): LineView | null {
  const value = row[line.field]
  if (line.only === 'nonZero' && isZero(value)) return null
  return { label: line.label, value: text(value) }
}

export function rowView(kind: MasterListKind, row: Row): RowView {
  const lines = kind.lines.map((l) => lineOf(l, row)).filter((l): l is LineView => l !== null)
  return {
    id: text(row.id),
    lines,
    phone: kind.side.kind === 'phone' ? phoneOf(row) : '',
    side: kind.side.kind === 'field' ? text(row[kind.side.field]) : '',
    row,
  }
}

export function placeholderOf(kind: MasterListKind): string {
  return `${kind.entry.name}${kind.placeholder}`
}

export function footerOf(kind: MasterListKind, total: number): string {
  return total > 0 ? `${kind.entry.name}总数：${total}` : ''
}

export function deleteQuestion(kind: MasterListKind): string {
  return `是否要删除该${kind.entry.name}`
}

export function chipText(filter: ListFilter, chosen: Chosen | null | undefined): string {
  return chosen && chosen.name !== '' ? chosen.name : filter.caption
}

/**
 * The filter after a tree confirm: one node sets it; none ("全部") clears it, so the whole list shows
 * again; several change nothing (null).
 */
export function treeChoice(
  filter: TreeFilter,
  nodes: readonly Row[],
): { value: string[]; chosen: Chosen | null } | null {
  if (nodes.length === 0) return { value: [], chosen: null }
  if (nodes.length !== 1) return null
  const node = nodes[0]
  const chosen = { id: text(node.id), name: text(node.name) }
  return { value: [chosen.id], chosen }
}

/** The filter after a pick-list answer; null when the answer changes nothing. */
export function pickChoice(
  filter: PickFilter,
  list: readonly Row[],
): { value: string | string[]; chosen: Chosen | null } | null {
  if (filter.value === 'id') {
    if (list.length === 0) return { value: '', chosen: null }
    if (list.length > 1) return null
    const chosen = { id: text(list[0].id), name: text(list[0].name) }
    return { value: chosen.id, chosen }
  }
  if (list.length === 0) return { value: [], chosen: null }
  return { value: list.map((r) => text(r.id)), chosen: { id: text(list[0].id), name: text(list[0].name) } }
}

/** The pick-list's query: `prop`, single choice, and the current choice under the kind's Id and Name keys. */
export function pickQuery(filter: PickFilter, chosen: Chosen | null | undefined): Record<string, string> {
  const q: Record<string, string> = { prop: filter.prop, selectModel: 'single' }
  if (chosen && chosen.id !== '') {
    q[`${filter.pick}Id`] = chosen.id
    q[`${filter.pick}Name`] = chosen.name
  }
  return q
}

/** The tree filter's current ids, for the picker's pre-choice marks. */
export function filterIds(query: Record<string, unknown>, filter: ListFilter): string[] {
  const v = query[filter.key]
  return Array.isArray(v) ? v.map(text) : v === undefined || v === '' ? [] : [text(v)]
}

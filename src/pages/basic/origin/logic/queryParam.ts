// The paged request of an opening-balance list and the filter object it carries as JSON text.
import type { OriginKind } from './kinds'
import { text } from '@/utils/text'

/** Rows per page of the opening-balance lists. */
export const ORIGIN_PAGE_SIZE = 10

/** The filter object: the chosen id (at most one), its name (always sent empty), and two fixed numbers. */
export type OriginListFilter = Record<string, unknown>

/** A fresh filter of the kind's defaults, members in the order they travel. */
export function defaultFilter(kind: OriginKind): OriginListFilter {
  return { [kind.filterKey]: [], [kind.filterNameKey]: '', currentPage: 1, pageSize: 20 }
}

/** A fresh copy of one member's default, for the clear icon; undefined for a member the filter has not. */
export function defaultFilterValue(kind: OriginKind, member: string): unknown {
  const defaults = defaultFilter(kind)
  return member in defaults ? defaults[member] : undefined
}

const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((id) => String(id)) : [])

/** The JSON text of the filter: its four members in their order, ids as text, whatever order the object has. */
export function filterJson(kind: OriginKind, filter: OriginListFilter): string {
  return JSON.stringify({
    [kind.filterKey]: idsOf(filter[kind.filterKey]),
    [kind.filterNameKey]: text(filter[kind.filterNameKey]),
    currentPage: 1,
    pageSize: 20,
  })
}

export interface OriginPageQuery {
  menuId: string
  typeIds: string[]
  currentPage: number
  pageSize: number
  queryJson: string
  sidx: string
  sort: string
  superQueryJson: string
}

/** The request of one page, rebuilt for every request from the filter as it is now. */
export function queryParam(kind: OriginKind, filter: OriginListFilter, page: number): OriginPageQuery {
  return {
    menuId: '',
    typeIds: [],
    currentPage: page,
    pageSize: ORIGIN_PAGE_SIZE,
    queryJson: filterJson(kind, filter),
    sidx: '',
    sort: 'desc',
    superQueryJson: '',
  }
}

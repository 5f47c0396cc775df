// The column list of a report from the user's list configuration, and the totals row.
import { reportPageConfig } from '../reportPageConfig'
import { hasSortType, rankingColumnProps } from './ranking'
import type { ReportQuery } from './defaultQuery'
import { traitsOf } from './traits'
import { text } from '@/utils/text'
import { isRecord } from '@/utils/reply'

export interface ReportColumn {
  name: string
  label: string
  prop?: string
  groupTitle?: string
  width?: number
  align?: string
  sorter?: boolean
  emptyString?: string
  /** A column of the landscape report's warehouse groups. */
  warehouse?: boolean
  [member: string]: unknown
}

export interface WarehouseEntry {
  name: string
  numColumn: string
  unitCostColumn: string
  costColumn: string
}

export const INDEX_COLUMN: Readonly<ReportColumn> = Object.freeze({
  name: 'index',
  label: '序号',
  sorter: false,
  align: 'center',
  width: 60,
})

const COST_PROPS = ['cost', 'unitCost']

/** Columns of the single-date reports that show only while their condition holds. */
const STOCK_COLUMN_RULES: readonly [
  props: readonly string[],
  keep: (q: ReportQuery, warehouseColumns: boolean) => boolean,
][] = [
  [['warehouseName', 'warehouseCode'], (q, w) => w && q.showWarehouse === true],
  [['skuCode', 'skuName'], (q) => q.showSku === true],
  [['locationCode', 'locationName'], (q, w) => w && q.showLocation === true],
  [['batchNo'], (q) => q.showBatch === true],
  [['productionDate', 'expireUnitName', 'expireDays', 'expireDate'], (q) => q.showExpire === true],
  [COST_PROPS, (q) => q.notShowCost !== true],
]

/** A field's header: its alias, or (an empty alias) the field's own name, or at least its key. */
export function headerOf(field: Readonly<Record<string, unknown>>): string {
  return text(field.label).trim() || text(field.defaultLabel).trim() || text(field.prop).trim()
}

/**
 * Builds the column list from the list configuration (every entry a field record): visible fields
 * in the service's order behind "序号", shaped for the report's ranking, cost and stock switches
 * and grouped sets. The landscape report's warehouse groups follow with `appendWarehouseColumns`.
 */
export function buildColumns(config: unknown, code: string, query: ReportQuery): ReportColumn[] {
  const traits = traitsOf(code)
  const fields = (Array.isArray(config) ? config : []).filter(isRecord)
  let columns: ReportColumn[] = fields
    .map((f) => ({ ...f, name: String(f.prop ?? ''), label: headerOf(f), emptyString: '' }) as ReportColumn)
    .filter((c) => c.visible === true)
  columns = [{ ...INDEX_COLUMN }, ...columns]
  if (traits.ranking && hasSortType(query)) {
    const keep = rankingColumnProps(query)
    columns = columns.filter((c) => c.prop !== undefined && keep.has(c.prop))
  }
  if (query.notShowCost === true) columns = columns.filter((c) => !COST_PROPS.includes(c.prop ?? ''))
  if (traits.stockColumns) {
    const w = traits.warehouseColumns === true
    columns = columns.filter((c) =>
      STOCK_COLUMN_RULES.every(([props, keep]) => !props.includes(c.prop ?? '') || keep(query, w)),
    )
  }
  if (traits.groupedSet && traits.groupedFigures) {
    const figures = traits.groupedFigures
    const shown = [...new Set(columns.map((c) => c.prop).filter((p): p is string => !!p && figures.includes(p)))]
    columns = [
      ...columns.filter((c) => !figures.includes(c.prop ?? '')),
      ...reportPageConfig(shown, traits.groupedSet).map((g) => ({ ...g, emptyString: '' })),
    ]
  }
  return columns
}

const isWarehouse = (v: unknown): v is WarehouseEntry =>
  isRecord(v) &&
  typeof v.name === 'string' &&
  ['numColumn', 'unitCostColumn', 'costColumn'].every((k) => typeof v[k] === 'string')

/** The warehouse entries of a reply's list; anything else is left out. */
export function warehouseEntries(data: unknown): WarehouseEntry[] {
  return Array.isArray(data)
    ? data.filter(isWarehouse).map((w) => ({
        name: w.name,
        numColumn: w.numColumn,
        unitCostColumn: w.unitCostColumn,
        costColumn: w.costColumn,
      }))
    : []
}

/** The list with one group per warehouse appended, holding the figures the list's own columns show. */
export function appendWarehouseColumns(
  columns: readonly ReportColumn[],
  warehouses: readonly WarehouseEntry[],
): ReportColumn[] {
  const base = columns.filter((c) => !c.warehouse)
  const has = (p: string) => base.some((c) => c.prop === p)
  const groups: ReportColumn[] = []
  for (const w of warehouses) {
    if (has('num'))
      groups.push({ label: '基本单位数量', name: w.numColumn, groupTitle: w.name, warehouse: true, emptyString: '' })
    if (has('unitCost'))
      groups.push({
        label: '基本单位成本',
        name: w.unitCostColumn,
        groupTitle: w.name,
        warehouse: true,
        emptyString: '',
      })
    if (has('cost'))
      groups.push({ label: '成本', name: w.costColumn, groupTitle: w.name, warehouse: true, emptyString: '' })
  }
  return [...base, ...groups]
}

/**
 * The totals row: "总计" in the first column, then the totals record's value under each column's
 * `name` (a configured column's `prop`, a grouped column's own key such as `inNum`, a warehouse
 * column's key); an absent value is an empty cell.
 */
export function getSummaries(columns: readonly ReportColumn[], totalData: unknown): unknown[] {
  const totals = isRecord(totalData) ? totalData : {}
  return columns.map((c, i) => {
    if (i === 0) return '总计'
    const v = totals[c.name]
    return v === undefined || v === null ? '' : v
  })
}

/** 80 px rows while a loaded row of a tall-row report has a unit description of several lines. */
export function rowHeightOf(code: string, rows: readonly Record<string, unknown>[]): number {
  if (!traitsOf(code).tallRows) return 40
  const tall = rows.some((r) => typeof r.multiUnitRateListDesc === 'string' && r.multiUnitRateListDesc.includes('\n'))
  return tall ? 80 : 40
}

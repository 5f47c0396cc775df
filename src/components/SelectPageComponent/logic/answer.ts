// The answer of a pick-list and the texts its screen shows.
import type { PickEvent } from '@/platform/events'
import type { EmitData } from './pickRequest'
import { pickEventOf, type PickKind } from './kinds'
import type { ChosenEntry, SelectTypeData } from './query'
import { SOURCE_ORDER_PROP, type PickRow } from './list'

/** The echo of the request that every answer carries. */
export interface PickEcho {
  prop: string
  source: string
  sourceItemIndex?: string
}

/** The answer payload: `sourceItemIndex` only when the request carried one. */
export function emitDataOf<T>(list: T[], echo: PickEcho): EmitData<T> {
  const data: EmitData<T> = { list, prop: echo.prop, source: echo.source }
  if (echo.sourceItemIndex !== undefined) data.sourceItemIndex = echo.sourceItemIndex
  return data
}

/** What the component emits to its screen, which publishes it. */
export interface ConfirmSelect<T = unknown> {
  emitType: PickEvent
  emitData: EmitData<T>
}

export function confirmSelectOf<T>(selectTypeData: SelectTypeData, list: T[], echo: PickEcho): ConfirmSelect<T> {
  return { emitType: pickEventOf(selectTypeData.code), emitData: emitDataOf(list, echo) }
}

/** Single choice shows rows always; multiple choice only under the kind's own `prop`. */
export function listsRows(kind: PickKind, selectOne: boolean, prop: string): boolean {
  return selectOne || (kind.multipleProp !== null && prop === kind.multipleProp)
}

/** Multiple choice under the kind's own `prop`: rows carry tick boxes. */
export function ticksRows(kind: PickKind, selectOne: boolean, prop: string): boolean {
  return !selectOne && kind.multipleProp !== null && prop === kind.multipleProp
}

/** The radio of a row is on when the choice holds exactly one entry with the row's id. */
export function isChosenRow(selectList: readonly ChosenEntry[], row: PickRow): boolean {
  return selectList.length === 1 && String(selectList[0].id) === String(row.id)
}

export function titleOf(selectTypeData: Partial<SelectTypeData>): string {
  return `选择${selectTypeData.name ?? ''}`
}

export function searchPlaceholderOf(selectTypeData: Partial<SelectTypeData>, prop: string): string {
  return prop === SOURCE_ORDER_PROP ? '单据编码、备注' : `${selectTypeData.name ?? ''}名称、编号`
}

export function countWordOf(prop: string): string {
  return prop === 'goodsId' ? '种' : '个'
}

/** The footer line: the first chosen name, or "请选择". */
export function footerLineOf(selectList: readonly ChosenEntry[]): string {
  return selectList.length ? String(selectList[0].name ?? '') : '请选择'
}

/** The tree bar's label: the chosen node's name, or the kind's name followed by "类别". */
export function treeBarLabelOf(selectTypeData: Partial<SelectTypeData>, treeName: string | undefined): string {
  return treeName ? treeName : `${selectTypeData.name ?? ''}类别`
}

/** The tabs of the source-document screen, in order; only "部门" filters. */
export const SOURCE_ORDER_TABS = [
  { key: 'orderDate', label: '制单时间' },
  { key: 'deptId', label: '部门' },
  { key: 'businessUserId', label: '业务员' },
  { key: 'projectId', label: '项目' },
] as const

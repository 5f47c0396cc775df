// Listing on a pick-list: the one request body of every paged kind, the request each kind makes, how a
// reply's rows are read, and the tree filter.
import type { EndpointName } from '@/api'
import {
  createPaging,
  readRecordsReply,
  readWholeListReply,
  type Paging,
  type ReplyReader,
} from '@/components/PullRefreshList/logic/paging'
import type { TreeNode } from '@/components/TreePicker/logic/tree'
import { parseJsonLossless } from '@/platform/losslessJson'
import { logger } from '@/platform/logger'
import { isWholeList, type PickKind } from './kinds'
import type { SelectTypeData } from './query'

export const PICK_PAGE_SIZE = 10

/** The body every paged kind sends, whatever its service reads of it. */
export interface PickListBody {
  /** The name of the tree node chosen as filter; absent until one is chosen. */
  treeName?: string
  orderDateName: string
  /** The search words as typed; absent until the user searches. */
  keyWords?: string
  typeIds: string[]
  deptIds: string[]
  currentPage: number
  pageSize: number
  deptId: string
  functionCode: string
  customerIds: string[]
  supplierIds: string[]
}

/** A row of a pick-list reply; its columns reach the caller unchanged, `picUrlList` read into a list. */
export type PickRow = Record<string, unknown>

/** The source-document filters are filled under this `prop`. */
export const SOURCE_ORDER_PROP = 'sourceOrderId'

/** Under `prop`, the kind shows its document tabs and sends the document filters. */
export function usesDocumentTabs(kind: PickKind, prop: string): boolean {
  return kind.documentTabs && prop === kind.multipleProp
}

/** The starting body; under the document tabs it carries the asking document's kind and partner. */
export function pickListBody(selectTypeData?: SelectTypeData, documentFilters = false): PickListBody {
  const body: PickListBody = {
    orderDateName: '当月',
    typeIds: [],
    deptIds: [],
    currentPage: 1,
    pageSize: PICK_PAGE_SIZE,
    deptId: '',
    functionCode: '',
    customerIds: [],
    supplierIds: [],
  }
  if (documentFilters && selectTypeData) {
    body.functionCode = selectTypeData.functionCode ?? ''
    body.supplierIds = selectTypeData.supplierId ? [selectTypeData.supplierId] : []
    body.customerIds = selectTypeData.customerId ? [selectTypeData.customerId] : []
  }
  return body
}

/** The endpoint and its argument for page `page`. */
export function pickRequestOf(
  kind: PickKind,
  body: PickListBody,
  selectTypeData: SelectTypeData,
  page: number,
): { api: EndpointName; arg: unknown } {
  switch (kind.request) {
    case 'typeIdPath':
      return { api: selectTypeData.pageApi, arg: selectTypeData.typeId }
    case 'warehouseOnly':
      // Without a warehouse every location is listed (report filters want them all).
      return {
        api: selectTypeData.pageApi,
        arg: selectTypeData.warehouseId ? { warehouseId: selectTypeData.warehouseId } : {},
      }
    default:
      return { api: selectTypeData.pageApi, arg: { ...body, currentPage: page } }
  }
}

/** A row's `picUrlList` as a list: JSON text is read; anything else that is not a list reads as [], with a log line. */
export function readPicUrlList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'string') {
    try {
      const parsed = parseJsonLossless(value)
      if (Array.isArray(parsed)) return parsed
    } catch (e) {
      logger.warn('SelectPageComponent', 'picUrlList is not JSON', e)
      return []
    }
  }
  logger.warn('SelectPageComponent', 'picUrlList is not a list', typeof value)
  return []
}

/** A copy of the row with its `picUrlList` read (rows without the column keep none). */
export function readPickRow(row: PickRow): PickRow {
  if (row === null || typeof row !== 'object') return row
  if (!('picUrlList' in row)) return { ...row }
  return { ...row, picUrlList: readPicUrlList(row.picUrlList) }
}

const isRowList = (rows: unknown[]): boolean =>
  rows.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))

/** The reply reader of a kind: the whole list for the assistant, `records` (and `total`) for the rest. */
export function pickReplyReader(kind: PickKind): ReplyReader<PickRow> {
  const read = kind.request === 'typeIdPath' ? readWholeListReply : readRecordsReply
  return (reply) => {
    const slice = read<PickRow>(reply)
    return slice && isRowList(slice.rows) ? slice : null
  }
}

/** The paging state of a kind's list: 10 a page, or the whole list at once. */
export function createPickPaging(kind: PickKind): Paging<PickRow> {
  return createPaging<PickRow>({
    pageSize: PICK_PAGE_SIZE,
    read: pickReplyReader(kind),
    whole: isWholeList(kind),
    mapRow: readPickRow,
  })
}

/** The ids the tree opens with ticked: the filter the kind's tree fills (none for a single department id). */
export function treeSelectedIds(kind: PickKind, body: PickListBody): string[] {
  if (kind.treeFilter === 'deptIds') return body.deptIds
  if (kind.treeFilter === 'typeIds') return body.typeIds
  return []
}

/**
 * The body after a tree confirmation: one node sets the kind's filter and `treeName`; none ("全部") clears
 * both; several change nothing (null).
 */
export function applyTreeChoice(kind: PickKind, body: PickListBody, nodes: readonly TreeNode[]): PickListBody | null {
  if (!kind.treeFilter || nodes.length > 1) return null
  if (nodes.length === 0) {
    const cleared: PickListBody = { ...body }
    delete cleared.treeName
    if (kind.treeFilter === 'deptId') cleared.deptId = ''
    else cleared[kind.treeFilter] = []
    return cleared
  }
  const [node] = nodes
  const id = String(node.id)
  const next: PickListBody = { ...body, treeName: String(node.name ?? '') }
  if (kind.treeFilter === 'deptId') next.deptId = id
  else next[kind.treeFilter] = [id]
  return next
}

// What a pick-list screen reads from its route query: the descriptor `selectTypeData`, the current choice
// and the mode. Values arrive decoded once by the page stack; an empty value counts as absent, except
// `sourceItemIndex`, which is echoed exactly as sent.
import type { EndpointName } from '@/api'
import { PICK_KINDS, type PickCode } from './kinds'

/** The descriptor a screen hands its component; the component holds this same record. */
export interface SelectTypeData {
  name: string
  code: PickCode
  treeApi: EndpointName | null
  pageApi: EndpointName
  /** The auxiliary-data type listed; set once its details have come (assistant screen). */
  typeId: string
  supplierId?: string
  customerId?: string
  warehouseId?: string
  warehouseName?: string
  functionId?: string
  functionCode?: string
}

/** One entry of the current choice as the caller gave it. */
export interface ChosenEntry {
  id: string
  name: string
  [column: string]: unknown
}

export interface PickStart {
  selectTypeData: SelectTypeData
  selectList: ChosenEntry[]
  selectOne: boolean
  prop: string
  source: string
  /** Present exactly when the query carried it. */
  sourceItemIndex?: string
  /** The query's auxiliary-data type (read by the assistant screen only). */
  typeId: string
}

/** The filters copied into the descriptor when present and not empty. */
const COPIED = ['supplierId', 'functionCode', 'warehouseId', 'warehouseName', 'customerId', 'functionId'] as const

export type PickQueryInput = Record<string, string | undefined>

const present = (v: string | undefined): v is string => typeof v === 'string' && v !== ''

/** The page state and descriptor of a pick-list screen of `code` from its route query. */
export function readPickQuery(query: PickQueryInput, code: PickCode): PickStart {
  const kind = PICK_KINDS[code]
  const selectTypeData: SelectTypeData = {
    name: kind.name,
    code,
    treeApi: kind.treeApi,
    pageApi: kind.pageApi,
    typeId: '',
  }
  for (const key of COPIED) {
    const v = query[key]
    if (present(v)) selectTypeData[key] = v
  }
  const model = query.selectModel
  const start: PickStart = {
    selectTypeData,
    selectList: [],
    selectOne: !present(model) || model === 'single',
    prop: present(query.prop) ? query.prop : '',
    source: present(query.source) ? query.source : '',
    typeId: present(query.typeId) ? query.typeId : '',
  }
  if (typeof query.sourceItemIndex === 'string') start.sourceItemIndex = query.sourceItemIndex
  const chosenId = query[`${code}Id`]
  if (present(chosenId)) start.selectList = [{ id: chosenId, name: query[`${code}Name`] ?? '' }]
  return start
}

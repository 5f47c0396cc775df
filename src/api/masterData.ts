// Master-record families: save, delete, update, read and the short list for all; a code request
// for the kinds whose records are numbered; a few members of their own written out below.
import { call, callWithId, fromEntries, get, post } from './call'
import type { Endpoint, IdEndpoint, NamedRecord, ProposedCode, RecordPage, Saved } from './types'

export const MASTER_KINDS = [
  { entity: 'goods', stem: 'Goods', code: true },
  { entity: 'unit', stem: 'Unit', code: false },
  { entity: 'brand', stem: 'Brand', code: false },
  { entity: 'supplier', stem: 'Supplier', code: true },
  { entity: 'customer', stem: 'Customer', code: true },
  { entity: 'employee', stem: 'Employee', code: true },
  { entity: 'warehouse', stem: 'Warehouse', code: true },
  // locations live under "warehouseLocation" on the service but keep the short stem
  { entity: 'warehouseLocation', stem: 'Location', code: true },
  { entity: 'account', stem: 'Account', code: false },
  { entity: 'project', stem: 'Project', code: false },
  { entity: 'assistant', stem: 'Assistant', code: false },
] as const

type MasterKind = (typeof MASTER_KINDS)[number]

/** A supplier's latest prices of a goods; null when it was never bought from them. */
export interface LatestPrice {
  taxPrice?: unknown
  price?: unknown
  orderDate?: unknown
}

export type MasterFamily<S extends string, C extends boolean> = {
  [K in `add${S}` | `update${S}`]: Endpoint<unknown, Saved | null>
} & { [K in `delete${S}`]: Endpoint<unknown, null> } & {
  [K in `get${S}SimplePageList`]: Endpoint<unknown, RecordPage | null>
} & { [K in `get${S}Details`]: IdEndpoint<NamedRecord | null> } & (C extends true
    ? { [K in `get${S}OrderCode`]: Endpoint<unknown, ProposedCode | null> }
    : unknown)

export function masterFamily<S extends string, C extends boolean>(
  entity: string,
  stem: S,
  code: C,
): MasterFamily<S, C> {
  const base = `/app/${entity}/`
  const family: Record<string, unknown> = {
    [`add${stem}`]: call('POST', `${base}save`),
    [`delete${stem}`]: call('DELETE', `${base}delete`),
    [`update${stem}`]: call('PUT', `${base}update`),
    [`get${stem}Details`]: callWithId('GET', `${base}getDetails/`),
    [`get${stem}SimplePageList`]: call('POST', `${base}getSimplePageList`),
  }
  if (code) family[`get${stem}OrderCode`] = call('POST', `${base}generateOrderCode`)
  return family as MasterFamily<S, C>
}

type MasterFamilies = { [R in MasterKind as R['entity']]: MasterFamily<R['stem'], R['code']> }

const generated = fromEntries<MasterFamilies>(
  MASTER_KINDS.map((k) => [k.entity, masterFamily(k.entity, k.stem, k.code)]),
)

export const masterFamilies = {
  ...generated,
  goods: {
    ...generated.goods,
    /** The goods of a scanned barcode. */
    getSpuByScan: get<{ code: string }, NamedRecord | null>('/app/goods/getSpuByScan'),
    getSupplierSpuLatestPrice: get<unknown, LatestPrice | null>('/app/goods/getSupplierSpuLatestPrice'),
  },
  unit: { ...generated.unit, getAllUnit: get<undefined, NamedRecord[] | null>('/app/unit/all') },
  employee: {
    ...generated.employee,
    getEmployeePageList: post<unknown, RecordPage | null>('/app/employee/getPageList'),
  },
  assistant: {
    ...generated.assistant,
    getAssistanListByTypeId: callWithId<NamedRecord[] | null>('GET', '/app/assistant/getAssistanListByTypeId/'),
  },
}

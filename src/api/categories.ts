// The seven category trees and the department tree: the id of a read or a delete goes into the
// path, and a delete sends no body.
import { call, callWithId, fromEntries, get } from './call'
import type { Endpoint, IdEndpoint, NamedRecord, Saved, TreeReply } from './types'

/**
 * `as const` keeps the literal names, from which the types below derive every method name; widened
 * to `string`, they would be lost. `tree` and `item` differ because the tree read drops the "Type"
 * suffix, except for `dept`, where both are the same.
 */
export const CATEGORY_KINDS = [
  { entity: 'supplierType', tree: 'Supplier', item: 'SupplierType' },
  { entity: 'customerType', tree: 'Customer', item: 'CustomerType' },
  { entity: 'warehouseType', tree: 'Warehouse', item: 'WarehouseType' },
  { entity: 'projectType', tree: 'Project', item: 'ProjectType' },
  { entity: 'assistantType', tree: 'Assistant', item: 'AssistantType' },
  { entity: 'goodsType', tree: 'Goods', item: 'GoodsType' },
  { entity: 'brandType', tree: 'Brand', item: 'BrandType' },
  { entity: 'dept', tree: 'Dept', item: 'Dept' },
] as const

type CategoryKind = (typeof CATEGORY_KINDS)[number]

export type CategoryFamily<T extends string, I extends string> = {
  [K in `add${I}` | `update${I}`]: Endpoint<unknown, Saved | null>
} & { [K in `get${T}TreeList`]: Endpoint<unknown, TreeReply | null> } & {
  [K in `get${I}Details`]: IdEndpoint<NamedRecord | null>
} & { [K in `delete${I}`]: IdEndpoint<null> }

/**
 * For 'supplierType', 'Supplier' and 'SupplierType' this gives `getSupplierTreeList` at
 * `/app/supplierType/getTreeList` and `addSupplierType` at `/app/supplierType/save`. The computed
 * keys need the cast, so a key changed here must change in `CategoryFamily` too.
 */
export function categoryFamily<T extends string, I extends string>(
  entity: string,
  tree: T,
  item: I,
): CategoryFamily<T, I> {
  const base = `/app/${entity}/`
  return {
    [`get${tree}TreeList`]: call('GET', `${base}getTreeList`),
    [`add${item}`]: call('POST', `${base}save`),
    [`get${item}Details`]: callWithId('GET', `${base}getDetails/`),
    [`update${item}`]: call('PUT', `${base}update`),
    [`delete${item}`]: callWithId('DELETE', `${base}delete/`),
  } as CategoryFamily<T, I>
}

/**
 * Looks up each row by its entity, so a new row in the table gets its typed family without further
 * edits.
 */
type CategoryFamilies = { [R in CategoryKind as R['entity']]: CategoryFamily<R['tree'], R['item']> }

const generated = fromEntries<CategoryFamilies>(
  CATEGORY_KINDS.map((k) => [k.entity, categoryFamily(k.entity, k.tree, k.item)]),
)

/**
 * The later `assistantType` key replaces the generated one whole, hence the inner spread that
 * keeps its five generated calls.
 */
export const categoryFamilies = {
  ...generated,
  // the custom-field editor's tree of auxiliary-data types
  assistantType: {
    ...generated.assistantType,
    selectorAll: get<unknown, TreeReply | null>('/app/assistantType/Selector/All'),
  },
}

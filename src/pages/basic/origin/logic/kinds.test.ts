/*
 * Holds the kind table against the modules it refers to: the function registry, the routes, the
 * endpoints and the pick-list kinds. The table repeats their values as plain text, so a rename on
 * either side would otherwise go unnoticed until run time. The two lookup helpers are checked at
 * the end.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below get these stubs in place of
// the request helpers.
vi.mock('@/utils/request', () => ({ getApi: vi.fn(), postApi: vi.fn(), updateApi: vi.fn(), deleteApi: vi.fn() }))

import { functionConfig } from '@/utils/functionConfig'
import { findRoute } from '@/router/routes'
import { originFamilies } from '@/api/origins'
import { PICK_KINDS } from '@/components/SelectPageComponent/logic/kinds'
import { ORIGIN_KINDS, ORIGIN_KIND_KEYS, isOriginKindKey, pickOfRow } from './kinds'

describe('opening-balance kinds', () => {
  it.each(ORIGIN_KIND_KEYS)('%s repeats its registry entry and names routes and endpoints that exist', (key) => {
    const kind = ORIGIN_KINDS[key]
    const entry = functionConfig.basic.origin[kind.entryKey]
    expect([kind.name, kind.appMenuId, kind.pcMenuId, [...kind.fixedProps]]).toEqual([
      entry.name,
      entry.appMenuId,
      entry.pcMenuId,
      [...entry.appFixedMenuList!],
    ])
    expect(`/pages${entry.path}`).toBe(kind.detailsRoute)
    for (const route of [kind.listRoute, kind.detailsRoute]) expect(findRoute(route)).toBeDefined()
    // Endpoint names are assembled from a family, as in `goodsOrigin` + `GetPageList`, and cast to
    // their type, so the compiler cannot catch a wrong one. Merging the families lets a name be
    // looked up whichever family holds it.
    const endpoints = Object.assign({}, ...Object.values(originFamilies)) as Record<string, unknown>
    for (const name of Object.values(kind.api)) expect(typeof endpoints[name]).toBe('function')
    // Every pick row has a control that opens it, and the filter's pick-list is a known kind.
    for (const p of kind.picks) expect(kind.controls[p.row]).toBe('pick')
    expect(PICK_KINDS[kind.filterPick].route).toBe(`/pages/common/${kind.filterPick}SelectListPage/index`)
  })

  it('tells its keys and finds the pick-list of a row', () => {
    expect(['goods', 'customer', 'supplier', 'unit', '', undefined].map(isOriginKindKey)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    expect(pickOfRow(ORIGIN_KINDS.goods, 'warehouseName')?.prop).toBe('warehouseId')
    expect(pickOfRow(ORIGIN_KINDS.goods, 'spuName')?.loadsUnits).toBe(true)
    // The lookup goes by `row`, so a pick with an empty `prop` is still found.
    expect(pickOfRow(ORIGIN_KINDS.customer, 'customerName')?.prop).toBe('')
    expect(pickOfRow(ORIGIN_KINDS.goods, 'num')).toBeUndefined()
  })
})

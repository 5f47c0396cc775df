/*
 * Holds the helpers' public entry to its names and kinds, without running the helpers. Names
 * missing from the explicit lists in `index.ts`, such as `deepClone` or `FlowStatusEnum`, can only
 * arrive through its `export *` from `./functionConfig`, so renaming one there breaks this entry
 * too.
 */
import { describe, expect, it } from 'vitest'

import * as utils from './index'

describe('utils index', () => {
  it.each([
    'transformDecimal',
    'formatDate',
    'formatDateTime',
    'getNowDate',
    'getNowDateTime',
    'getThisWeekFirstDay',
    'toDayDate',
    'thisMonthDate',
    'thisYearDate',
    'lastWeekDate',
    'last1MonthDate',
    'last3MonthDate',
    'uuid',
    'callPhone',
    'getMenuPicture',
    'getOrderTypePicture',
    'isSuccessReply',
    'storageSet',
    'storageGet',
    'storageRemove',
    'isEmpty',
    'getFunctionDataByFunctionId',
    'goTargetOrderPage',
    'deepClone',
    'valueEquals',
    'getValueByPath',
  ])('exports the function %s', (name) => {
    expect(typeof (utils as Record<string, unknown>)[name]).toBe('function')
  })

  it.each(['phoneRegular', 'passwordRegular', 'mailRegular'])('exports the pattern %s', (name) => {
    expect((utils as Record<string, unknown>)[name]).toBeInstanceOf(RegExp)
  })

  it.each(['isPurchaseOrder', 'isStockTypeOrder', 'isFundTypeOrder'])(
    'leaves the kind test %s to the kind table, its one home',
    async (name) => {
      // A star re-export passes on whatever its module exports, so a kind test added to
      // `./functionConfig` would surface here unnoticed without this check.
      expect(utils).not.toHaveProperty(name)
      expect(typeof ((await import('@/documentKinds')) as Record<string, unknown>)[name]).toBe('function')
    },
  )

  it('exports the registry and the flow statuses', () => {
    expect(utils.functionConfig.purchase.order.code).toBe('purchase_order')
    expect(utils.FlowStatusEnum.Adopt.code).toBe(2)
  })
})

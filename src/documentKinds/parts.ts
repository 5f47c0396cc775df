// Pieces the rows of the kind table share.
import type { ExtraDropDown, PairColumn, ProgressKey } from './types.ts'

export const WAREHOUSE_PAIRS: PairColumn = { column: 'warehouseJson', from: 'fromWarehouseName', to: 'toWarehouseName' }
export const ACCOUNT_PAIRS: PairColumn = { column: 'accountJson', from: 'fromAccountName', to: 'toAccountName' }

export const PARTNER_SUPPLIER = '输入单据编号/供应商/备注查询'
export const PARTNER_CUSTOMER = '输入单据编号/客户/备注查询'
export const PLAIN = '输入单据编号/备注查询'

/** A status dropdown of the list. */
export const status = (key: ProgressKey, title: string, labels?: readonly [string, string, string]): ExtraDropDown =>
  labels ? { type: 'status', key, title, labels } : { type: 'status', key, title }

/** The fixed menu fields most kinds share. */
export const FIXED = ['orderDate', 'flowStatus', 'code', 'remarks'] as const

/** The flow-template ids of a kind whose approval flow is named. */
export function flow(name: string): { forwardFlowId: string; reverseFlowId: string } {
  return {
    forwardFlowId: `${name}_forward_flow_templatejson_id`,
    reverseFlowId: `${name}_reverse_flow_templatejson_id`,
  }
}

import type { OrderSettings } from './types'

// Kind tests are asked of the kind table (@/documentKinds); here are the editor's status and settings readers.

// ---- approval status ----

/** Approval-status codes the editor reads (`FlowStatusEnum` Draft, Handle, Adopt). */
export const FLOW_STATUS_DRAFT = 0
export const FLOW_STATUS_HANDLE = 1
export const FLOW_STATUS_ADOPT = 2

/** The toast of a locked control on an approved document. */
export const APPROVED_DOCUMENT_TOAST = '单据已审核通过不得修改'

const statusText = (status: unknown): string =>
  typeof status === 'number' || typeof status === 'string' ? String(status) : ''

/** 2 and "2" are the same status. */
export const isDraft = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_DRAFT)
export const isHandle = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_HANDLE)
export const isAdopt = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_ADOPT)
export const isNotAdopt = (status: unknown): boolean => !isAdopt(status)
export const isNotEmptyFlowStatus = (status: unknown): boolean => isDraft(status) || isHandle(status) || isAdopt(status)

/**
 * On an approved document, shows the approved-document toast through `showToast` and answers false;
 * otherwise does nothing.
 */
export function disabledClick(status: unknown, showToast: (text: string) => void): false | undefined {
  if (!isAdopt(status)) return undefined
  showToast(APPROVED_DOCUMENT_TOAST)
  return false
}

// ---- custom-field slots ----

const slot = (family: string) => {
  const re = new RegExp(`^${family}([1-9]|10)$`)
  return (prop: unknown): boolean => typeof prop === 'string' && re.test(prop)
}

export const isNumberItem = slot('num')
export const isVarcharItem = slot('varchar')
export const isDateItem = slot('date')
export const isDateTimeItem = slot('time')
export const isAssistantItem = slot('assistant')

// ---- account-set settings ----

const readFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function readPlaces(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  // Unreadable decimals would leave every figure unrounded; two places is the account sets' default.
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 8 ? n : 2
}

function readRate(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The settings a document reads from the session's `tenantAccountConfig`. */
export function getOrderSettings(config: Record<string, unknown> | null | undefined): OrderSettings {
  const c = config ?? {}
  return {
    numDecimal: readPlaces(c.numDecimal),
    amountDecimal: readPlaces(c.amountDecimal),
    enableTax: readFlag(c.enableTax),
    priceHasTax: readFlag(c.priceHasTax),
    defaultTaxRate: readRate(c.taxRate),
    purchasePriceOrder: typeof c.purchasePriceOrder === 'string' ? c.purchasePriceOrder : '',
    salePriceOrder: typeof c.salePriceOrder === 'string' ? c.salePriceOrder : '',
  }
}

import { parseJsonLossless } from '@/platform/losslessJson'
import { isEmpty } from '@/utils/isEmpty'
import { readOrZero, roundTo } from './arith'
import { createEmptySettlementLine, createEmptyTransferLine } from './accounts'
import { settlesOf } from '@/documentKinds'
import {
  calRelArrears,
  calculatePreAmount,
  calculateTransferAmount,
  totalArrearsFor,
  trackPartnerArrears,
} from './totals'
import type { FeeLine, GoodsLine, OrderDecimals, OrderFormData, OrderPayload, SettlementLine } from './types'

export function createEmptyFeeLine(): FeeLine {
  return { supplierId: '', assistantId: '', amount: '', remarks: '', otherExpenseOrderJson: '' }
}

const CUSTOM_NUMBER_SLOTS = Array.from({ length: 10 }, (_, i) => `num${i + 1}`)

/** A fresh record with the defaults of a document; absent fields are left off. */
export function createDefaultFormData(): OrderFormData {
  const record: OrderFormData = {
    code: '',
    enableEditOrderCode: false,
    orderDate: '',
    supplierId: '',
    supplierName: '',
    supplierContactName: '',
    supplierContactPhone: '',
    supplierContactMobile: '',
    customerId: '',
    customerName: '',
    customerGradeId: '',
    customerContactId: '',
    customerContactName: '',
    customerContactMobile: '',
    customerContactProvince: '',
    customerContactCity: '',
    customerContactArea: '',
    customerContactAddress: '',
    projectId: '',
    projectName: '',
    businessTypeId: '',
    deptId: '',
    deptName: '',
    address: '',
    businessUserId: '',
    purchaseUserId: '',
    saleUserId: '',
    planDeliveryDate: '',
    num: 0,
    totalAmount: 0,
    totalTaxAmount: 0,
    discountRate: 0,
    discountAmount: 0,
    amount: 0,
    dealAmount: 0,
    curRpAmount: 0,
    accountId: '',
    totalPreAmount: 0,
    totalRpAmount: 0,
    totalUnRpAmount: 0,
    totalAuditRpAmount: 0,
    totalShareAmount: 0,
    isShareAmount: false,
    amountShareRule: 'taxAmount',
    accountDetailsList: [createEmptySettlementLine()],
    feeBill: [createEmptyFeeLine()],
    body1: [],
    body2: [],
    picUrlList: [],
    fileUrlList: [],
    prePaymentOrderList: [],
    preReceiptOrderList: [],
    customerFeeList: [],
    customerFeeAmount: 0,
    autoShareDfAmount: true,
    supplierBusinessUserId: '',
    customerBusinessUserId: '',
    fromSupplierBusinessUserId: '',
    toSupplierBusinessUserId: '',
    fromCustomerBusinessUserId: '',
    toCustomerBusinessUserId: '',
    curPreAmount: 0,
    curPreRate: 0,
    totalPreRate: 0,
    prePaymentOrderSimpleVO: {},
    preReceiptOrderSimpleVO: {},
  }
  for (const slot of CUSTOM_NUMBER_SLOTS) record[slot] = ''
  return record
}

/** A new document of the kind: the defaults, the kind's first line and the date. */
export function resetOrderFormData(kind: unknown, orderDate: string): OrderFormData {
  const record = createDefaultFormData()
  const settles = settlesOf(kind)
  if (settles === 'otherMoney') record.body1 = [createEmptyFeeLine()]
  else if (settles === 'transfer') record.body1 = [createEmptyTransferLine()]
  else if (settles === 'writeOff') record.body1 = [createEmptySettlementLine()]
  record.orderDate = orderDate
  trackPartnerArrears(record, kind)
  return record
}

/**
 * A loaded record made ready for editing, in place: an empty settlement or fee list gets one empty
 * line (so do the lines of receipts, payments, advances, transfers, income and expense), and each goods line's `multiUnitRateList` text becomes a list. A malformed list reads as
 * empty and is reported through `log`.
 */
export function normalizeOrderDetails(formData: OrderFormData, kind: unknown, log?: (message: string) => void): void {
  if (isEmpty(formData.accountDetailsList)) formData.accountDetailsList = [createEmptySettlementLine()]
  if (isEmpty(formData.feeBill)) formData.feeBill = [createEmptyFeeLine()]
  // A money document without lines gets one empty line of its shape: the settlement list shows only
  // with lines, so no money could be entered otherwise.
  const settles = settlesOf(kind)
  if (settles === 'writeOff' && isEmpty(formData.body1)) formData.body1 = [createEmptySettlementLine()]
  else if (settles === 'transfer' && isEmpty(formData.body1)) formData.body1 = [createEmptyTransferLine()]
  else if (settles === 'otherMoney') {
    if (isEmpty(formData.body1)) formData.body1 = [createEmptyFeeLine()]
    if (isEmpty(formData.body2)) formData.body2 = [createEmptySettlementLine()]
  }
  if (Array.isArray(formData.body1)) {
    formData.body1.forEach((line, index) => {
      const goods = line as GoodsLine
      if (typeof goods.multiUnitRateList !== 'string' || goods.multiUnitRateList === '') return
      try {
        // Unit ids beyond 2^53 must keep every digit: they go back in the save payload.
        const parsed: unknown = parseJsonLossless(goods.multiUnitRateList)
        goods.multiUnitRateList = Array.isArray(parsed) ? parsed : []
      } catch {
        goods.multiUnitRateList = []
        log?.(`body1[${index}].multiUnitRateList is not JSON; read as empty`)
      }
    })
  }
  trackPartnerArrears(formData, kind)
}

interface Contact {
  id?: unknown
  name?: unknown
  mobile?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  address?: unknown
  defaulted?: unknown
}

interface PartnerRecord {
  id?: unknown
  name?: unknown
  taxRate?: unknown
  contactDetails?: Contact[] | null
  [key: string]: unknown
}

const isDefaulted = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function applyPartner(record: OrderFormData, prefix: 'supplier' | 'customer', partner: PartnerRecord): void {
  const formData = record as Record<string, unknown>
  formData[`${prefix}Id`] = partner.id
  formData[`${prefix}Name`] = partner.name
  formData[`${prefix}TaxRate`] = partner.taxRate
  const contact = Array.isArray(partner.contactDetails)
    ? partner.contactDetails.find((c) => isDefaulted(c?.defaulted))
    : undefined
  if (!contact) return
  formData[`${prefix}ContactId`] = contact.id
  formData[`${prefix}ContactName`] = contact.name
  formData[`${prefix}ContactMobile`] = contact.mobile
  formData[`${prefix}ContactProvince`] = contact.province
  formData[`${prefix}ContactCity`] = contact.city
  formData[`${prefix}ContactArea`] = contact.area
  formData[`${prefix}ContactAddress`] = contact.address
}

/** The supplier's current name, tax rate and default contact into a loaded record. */
export function applySupplierInfo(formData: OrderFormData, supplier: PartnerRecord): void {
  applyPartner(formData, 'supplier', supplier)
}

/** The customer's current name, tax rate and default contact into a loaded record. */
export function applyCustomerInfo(formData: OrderFormData, customer: PartnerRecord): void {
  applyPartner(formData, 'customer', customer)
}

const asJsonText = (list: unknown): string => (typeof list === 'string' ? list : JSON.stringify(list ?? []))

const hasAll = (line: Record<string, unknown>, fields: string[]) => fields.every((f) => !isEmpty(line[f]))

/**
 * The save payload of the record, ready to send; the record itself is not changed.
 *
 * A JSON copy (absent values drop out) without the incomplete fee and settlement lines, marked
 * "forward" with `status`, its picture and file lists as JSON text. Purchase and sale kinds get their
 * settled amount and arrears, receipts and payments their settled and written-off totals, transfers
 * their amount, computed anew from the lines sent, so the figures agree with the lines. Then `dealAmount`, `totalRpAmount`
 * and `totalUnRpAmount`. Goods lines' `multiUnitRateList` go as JSON text: every line's when the
 * record has an `id` (an update), non-empty lists otherwise (a create).
 */
export function buildSavePayload(
  formData: OrderFormData,
  kind: unknown,
  status: number,
  decimals: OrderDecimals,
): OrderPayload {
  const { amountDecimal } = decimals
  const payload = JSON.parse(JSON.stringify(formData)) as OrderPayload
  payload.feeBill = (Array.isArray(payload.feeBill) ? payload.feeBill : []).filter((l) =>
    hasAll(l, ['supplierId', 'assistantId', 'amount']),
  )
  payload.accountDetailsList = (Array.isArray(payload.accountDetailsList) ? payload.accountDetailsList : []).filter(
    (l: SettlementLine) => hasAll(l, ['accountId', 'wayId', 'amount']),
  )
  payload.orientationType = 'forward'
  payload.status = status
  payload.picUrlList = asJsonText(formData.picUrlList)
  payload.fileUrlList = asJsonText(formData.fileUrlList)

  const settles = settlesOf(kind)
  if (settles === 'trade') {
    calRelArrears(payload, decimals)
    const totalArrears = totalArrearsFor(formData, kind, payload.arrears, decimals)
    if (totalArrears !== undefined) payload.totalArrears = totalArrears
  } else if (settles === 'writeOff') {
    calculatePreAmount(payload, decimals)
  } else if (settles === 'transfer') {
    calculateTransferAmount(payload, decimals)
  }

  payload.dealAmount = isEmpty(payload.amount) ? 0 : payload.amount
  const totalRp = roundTo(readOrZero(payload.totalPreAmount).plus(readOrZero(payload.curRpAmount)), amountDecimal) ?? 0
  payload.totalRpAmount = totalRp
  payload.totalUnRpAmount = roundTo(readOrZero(payload.dealAmount).minus(totalRp), amountDecimal) ?? 0

  const update = !isEmpty(payload.id)
  if (Array.isArray(payload.body1)) {
    for (const line of payload.body1 as GoodsLine[]) {
      const list = line.multiUnitRateList
      // A list still held as text is sent as it is, never encoded twice.
      if (typeof list === 'string' || list === undefined) continue
      if (update || !isEmpty(list)) line.multiUnitRateList = JSON.stringify(list)
    }
  }
  return payload
}

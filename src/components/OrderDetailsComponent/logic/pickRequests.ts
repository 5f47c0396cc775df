// What the document editor asks of the pick-lists: each request as a row (the pick-list kind, the query
// keys in their order, and what the answer does to the record), and the preconditions tested before a
// request opens. The editor takes only the answer to its own latest request; the rows never test
// `prop` or `source` themselves.
import type { PickCode } from '@/components/SelectPageComponent/logic/kinds'
import { isEmpty } from '@/utils/isEmpty'
import { goodsOf, partnerOf, settlesOf } from '@/documentKinds'
import { appendSourceOrders } from './lines'
import { calculateTotalAmount, setPartnerTotalArrears } from './totals'
import type { OrderDecimals, OrderFormData } from './types'
import { text } from '@/utils/text'

/** The requests, named by the editor operation (and its place) that makes them. */
export type PickRequestName =
  | 'supplierHead'
  | 'supplierFee'
  | 'customerHead'
  | 'warehouseHead'
  | 'project'
  | 'purchaseUser'
  | 'saleUser'
  | 'businessUser'
  | 'businessType'
  | 'lineAssistant'
  | 'goods'
  | 'sourceOrder'

/** What a request is made from. */
export interface PickContext {
  kind: unknown
  formData: OrderFormData
  functionData: { functionId?: unknown; code?: unknown }
  /** The asking line and its position, for line requests. */
  line?: Record<string, unknown>
  index?: number
  /** The auxiliary-data type, for business types and line categories. */
  typeId?: string
}

/** A pick-list answer as the protocol hands it over. */
export interface PickAnswer {
  list: Array<Record<string, unknown>>
  prop: string
  source: string
  sourceItemIndex?: string
}

type Query = Record<string, string>

export interface PickRequestRow {
  code: PickCode
  /** The query keys in their order. */
  query(ctx: PickContext): Query
  /** Applies the answer to the record; true when the record changed. */
  apply(ctx: PickContext, answer: PickAnswer, decimals: OrderDecimals): boolean
}

/** The current choice, only when the field holds an id. */
function choice(id: unknown, name: unknown, idKey: string, nameKey: string): Query {
  return isEmpty(id) ? {} : { [idKey]: text(id), [nameKey]: text(name) }
}

/** Single choice: one row sets the fields, an empty list clears them, more rows change nothing. */
function single(
  target: Record<string, unknown> | undefined,
  fields: Array<[string, string]>,
  answer: PickAnswer,
): boolean {
  if (!target || answer.list.length > 1) return false
  const row = answer.list[0]
  for (const [field, from] of fields) target[field] = row ? text(row[from]) : ''
  return true
}

function partner(ctx: PickContext, answer: PickAnswer, prefix: 'supplier' | 'customer'): boolean {
  const f = ctx.formData as Record<string, unknown>
  if (
    !single(
      f,
      [
        [`${prefix}Id`, 'id'],
        [`${prefix}Name`, 'name'],
      ],
      answer,
    )
  )
    return false
  const row = answer.list[0]
  setPartnerTotalArrears(ctx.formData, row ? row.totalArrears : undefined)
  if (!row) f.totalArrears = ''
  return true
}

function lineOf(list: unknown, index: number | undefined): Record<string, unknown> | undefined {
  if (!Array.isArray(list) || index === undefined || !Number.isInteger(index)) return undefined
  const line: unknown = list[index]
  return line && typeof line === 'object' ? (line as Record<string, unknown>) : undefined
}

const employee = (prop: 'purchaseUserId' | 'saleUserId' | 'businessUserId'): PickRequestRow => {
  const nameField = prop.replace(/Id$/, 'Name')
  return {
    code: 'employee',
    query: ({ formData: f }) => ({
      prop,
      selectModel: 'single',
      ...choice(f[prop], f[nameField], 'employeeId', 'employeeName'),
    }),
    apply: ({ formData }, answer) =>
      single(
        formData,
        [
          [prop, 'id'],
          [nameField, 'name'],
        ],
        answer,
      ),
  }
}

export const PICK_REQUESTS: Readonly<Record<PickRequestName, PickRequestRow>> = {
  supplierHead: {
    code: 'supplier',
    query: ({ formData: f }) => ({
      source: 'head',
      prop: 'supplierId',
      selectModel: 'single',
      ...choice(f.supplierId, f.supplierName, 'supplierId', 'supplierName'),
    }),
    apply: (ctx, answer) => partner(ctx, answer, 'supplier'),
  },
  supplierFee: {
    code: 'supplier',
    query: ({ line, index }) => ({
      source: 'shareAmount',
      sourceItemIndex: text(index),
      prop: 'supplierId',
      selectModel: 'single',
      ...choice(line?.supplierId, line?.supplierName, 'supplierId', 'supplierName'),
    }),
    apply: ({ formData, index }, answer) =>
      single(
        lineOf(formData.feeBill, index),
        [
          ['supplierId', 'id'],
          ['supplierName', 'name'],
        ],
        answer,
      ),
  },
  customerHead: {
    code: 'customer',
    query: ({ formData: f }) => ({
      prop: 'customerId',
      selectModel: 'single',
      ...choice(f.customerId, f.customerName, 'customerId', 'customerName'),
    }),
    apply: (ctx, answer) => partner(ctx, answer, 'customer'),
  },
  warehouseHead: {
    code: 'warehouse',
    query: ({ formData: f }) => ({
      source: 'head',
      prop: 'warehouseId',
      selectModel: 'single',
      ...choice(f.warehouseId, f.warehouseName, 'warehouseId', 'warehouseName'),
    }),
    apply: ({ formData }, answer) =>
      single(
        formData,
        [
          ['warehouseId', 'id'],
          ['warehouseName', 'name'],
        ],
        answer,
      ),
  },
  project: {
    code: 'project',
    query: ({ formData: f }) => ({
      prop: 'projectId',
      selectModel: 'single',
      ...choice(f.projectId, f.projectName, 'projectId', 'projectName'),
    }),
    apply: ({ formData }, answer) =>
      single(
        formData,
        [
          ['projectId', 'id'],
          ['projectName', 'name'],
        ],
        answer,
      ),
  },
  purchaseUser: employee('purchaseUserId'),
  saleUser: employee('saleUserId'),
  businessUser: employee('businessUserId'),
  businessType: {
    code: 'assistant',
    query: ({ formData: f, typeId }) => ({
      prop: 'businessTypeId',
      selectModel: 'single',
      typeId: text(typeId),
      ...choice(f.businessTypeId, f.businessTypeName, 'assistantId', 'assistantName'),
    }),
    apply: ({ formData }, answer) =>
      single(
        formData,
        [
          ['businessTypeId', 'id'],
          ['businessTypeName', 'name'],
        ],
        answer,
      ),
  },
  lineAssistant: {
    code: 'assistant',
    query: ({ line, index, typeId }) => ({
      selectModel: 'single',
      sourceItemIndex: text(index),
      prop: 'assistantId',
      typeId: text(typeId),
      ...choice(line?.assistantId, line?.assistantName, 'assistantId', 'assistantName'),
    }),
    apply: ({ kind, formData, index }, answer) => {
      // Income and expense lines are `body1`; the fee lines of purchase and sale documents are `feeBill`.
      const settles = settlesOf(kind)
      const list = settles === 'otherMoney' ? formData.body1 : settles === 'trade' ? formData.feeBill : undefined
      return single(
        lineOf(list, index),
        [
          ['assistantId', 'id'],
          ['assistantName', 'name'],
        ],
        answer,
      )
    },
  },
  goods: {
    code: 'goods',
    query: ({ formData: f, functionData }) => ({
      prop: 'goodsId',
      selectModel: 'multiple',
      functionId: text(functionData.functionId),
      supplierId: text(f.supplierId),
      customerId: text(f.customerId),
      warehouseId: text(f.warehouseId),
      warehouseName: text(f.warehouseName),
    }),
    apply: ({ formData }, answer, decimals) => {
      if (answer.list.length === 0) return false
      if (!Array.isArray(formData.body1)) formData.body1 = []
      formData.body1.push(...(answer.list as never[]))
      calculateTotalAmount(formData, decimals)
      return true
    },
  },
  sourceOrder: {
    code: 'sourceOrder',
    query: ({ formData: f, functionData }) => ({
      prop: 'sourceOrderId',
      selectModel: 'multiple',
      functionId: text(functionData.functionId),
      functionCode: text(functionData.code),
      supplierId: text(f.supplierId),
      customerId: text(f.customerId),
    }),
    apply: ({ formData }, answer, decimals) => {
      if (answer.list.length === 0) return false
      // The write-off typed in the pick-list's popup stays; an empty one becomes the open amount.
      appendSourceOrders(formData, answer.list, decimals)
      return true
    },
  },
}

/** The requests that have preconditions. */
export type GuardedRequest = 'goods' | 'scan' | 'sourceOrder'

interface Precondition {
  requests: readonly GuardedRequest[]
  kinds: (kind: unknown) => boolean
  needs: 'supplierId' | 'customerId' | 'warehouseId'
  toast: string
}

type Partner = 'supplier' | 'customer'
/** Goods lines traded with the partner: goods and scans wait for the partner's prices. */
const trading = (partner: Partner) => (kind: unknown) => goodsOf(kind) === 'trade' && partnerOf(kind) === partner
/** Money written off against the partner's documents: the pick-list shows the partner's. */
const writingOff = (partner: Partner) => (kind: unknown) =>
  settlesOf(kind) === 'writeOff' && partnerOf(kind) === partner

export const PRECONDITIONS: readonly Precondition[] = [
  { requests: ['goods', 'scan'], kinds: trading('supplier'), needs: 'supplierId', toast: '请先选择供应商' },
  { requests: ['goods', 'scan'], kinds: trading('customer'), needs: 'customerId', toast: '请先选择客户' },
  { requests: ['goods'], kinds: (k) => goodsOf(k) === 'count', needs: 'warehouseId', toast: '请先选择仓库' },
  { requests: ['sourceOrder'], kinds: writingOff('customer'), needs: 'customerId', toast: '请先选择客户' },
  { requests: ['sourceOrder'], kinds: writingOff('supplier'), needs: 'supplierId', toast: '请先选择供应商' },
]

/** The toast of the first failed precondition of a request, or null when it may open. */
export function preconditionRefusal(
  request: GuardedRequest,
  kind: unknown,
  formData: Record<string, unknown>,
): string | null {
  for (const p of PRECONDITIONS) {
    if (p.requests.includes(request) && p.kinds(kind) && isEmpty(formData[p.needs])) return p.toast
  }
  return null
}

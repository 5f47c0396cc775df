// The shared document behaviour of every screen or component that shows or edits a business
// document, and through `detailsPage` of the master-data editors. The host provides `functionData`
// (its registry entry, possibly joined with endpoint functions) and, for field access and the
// calculator, `formData`, the record it edits. The rules themselves live in the engine's logic.
import { defineComponent } from 'vue'
import { logger, previewImage, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import * as kinds from '@/components/OrderDetailsComponent/logic/kinds'
import {
  TAX_EXCEEDS_AMOUNT_MESSAGE,
  recalEachItem as recalLine,
  transOrderDetailsDecimal as calcLine,
} from '@/components/OrderDetailsComponent/logic/calculator'
import type { GoodsLine, OrderSettings, UploadedFileRef } from '@/components/OrderDetailsComponent/logic/types'
import {
  last1MonthDate,
  last3MonthDate,
  lastWeekDate,
  thisMonthDate,
  thisYearDate,
  toDayDate,
  type DateRange,
} from '@/utils/date'
import { isSuccessReply, type ApiReply } from '@/utils/reply'
import { text } from '@/utils/text'
import type { ButtonRight } from '@/api/auth'
import type { ConfiguredField } from '@/api/fieldConfig'

/** A header field of the per-user field configuration; further members travel unread. */
export interface MenuFunctionField {
  prop: string
  label: string
  required?: boolean
  visible?: boolean
  assistantTypeId?: string
  [key: string]: unknown
}

/** One of the six date-range options. */
export interface OrderDateOption {
  value: DateRange
  code: 'toDayDate' | 'thisMonthDate' | 'thisYearDate' | 'lastWeekDate' | 'last1MonthDate' | 'last3MonthDate'
  label: string
}

export interface FieldRule {
  required: true
  message: string
  trigger: 'change'
}

/** Granted button codes map to true; an absent code is not granted. */
export type ButtonAuth = Record<string, true>

/** What the mixin reads of its host. */
interface CommonHost {
  functionData?: { code?: unknown; functionId?: unknown; appMenuId?: unknown; pcMenuId?: unknown } | null
  formData?: Record<string, unknown> | null
}

/** The six date-range options, valued at the moment they are made. */
export function createOrderDateOptionList(): OrderDateOption[] {
  return [
    { value: toDayDate(), code: 'toDayDate', label: '今日' },
    { value: thisMonthDate(), code: 'thisMonthDate', label: '当月' },
    { value: thisYearDate(), code: 'thisYearDate', label: '今年' },
    { value: lastWeekDate(), code: 'lastWeekDate', label: '最近一周' },
    { value: last1MonthDate(), code: 'last1MonthDate', label: '最近一个月' },
    { value: last3MonthDate(), code: 'last3MonthDate', label: '最近三个月' },
  ]
}

const host = (vm: unknown): CommonHost => vm as CommonHost

// Requests of header fields are counted per host so that only the newest answer is applied.
const HEAD_REQUEST = Symbol('headRequest')

export const common = defineComponent({
  data() {
    return {
      orderDateOptionList: createOrderDateOptionList(),
      headerFieldList: [] as MenuFunctionField[],
      mainTableColumnLabelPropDict: {} as Record<string, string>,
      dataRule: {} as Record<string, FieldRule[]>,
      buttonAuth: {} as ButtonAuth,
    }
  },
  computed: {
    /** The account set's settings of the session, read afresh each time. */
    orderSettings(): OrderSettings {
      const config = this.$store?.state?.settings?.tenantAccountConfig
      return kinds.getOrderSettings(config && typeof config === 'object' ? config : {})
    },
    numDecimal(): number {
      return this.orderSettings.numDecimal
    },
    amountDecimal(): number {
      return this.orderSettings.amountDecimal
    },
    enableTax(): boolean {
      return this.orderSettings.enableTax
    },
    priceHasTax(): boolean {
      return this.orderSettings.priceHasTax
    },
    defaultTaxRate(): number | undefined {
      return this.orderSettings.defaultTaxRate
    },
    purchasePriceOrder(): string {
      return this.orderSettings.purchasePriceOrder
    },
    salePriceOrder(): string {
      return this.orderSettings.salePriceOrder
    },
  },
  // Screens only: components never hear onShow, so the editor and its popups ask no rights.
  onShow() {
    this.searchButtonAuth()
  },
  methods: {
    isDraft: (status: unknown): boolean => kinds.isDraft(status),
    isHandle: (status: unknown): boolean => kinds.isHandle(status),
    isAdopt: (status: unknown): boolean => kinds.isAdopt(status),
    isNotAdopt: (status: unknown): boolean => kinds.isNotAdopt(status),
    isNotEmptyFlowStatus: (status: unknown): boolean => kinds.isNotEmptyFlowStatus(status),

    /** On an approved document: the approved-document toast, and false. Otherwise nothing. */
    disabledClick(status: unknown): false | undefined {
      return kinds.disabledClick(status, (title) => showToast({ title, icon: 'none' }))
    },

    isNumberItem: (prop: unknown): boolean => kinds.isNumberItem(prop),
    isVarcharItem: (prop: unknown): boolean => kinds.isVarcharItem(prop),
    isDateItem: (prop: unknown): boolean => kinds.isDateItem(prop),
    isDateTimeItem: (prop: unknown): boolean => kinds.isDateTimeItem(prop),
    isAssistantItem: (prop: unknown): boolean => kinds.isAssistantItem(prop),

    getFormItemValue(prop: string): unknown {
      return host(this).formData?.[prop]
    },
    /** Sets the field, adding it when the record lacks it; the record is reactive, so the view follows. */
    updateFormItemValue(prop: string, value: unknown): void {
      const formData = host(this).formData
      if (!formData || typeof formData !== 'object') return
      formData[prop] = value
    },

    /** Loads the header fields of the host's business function; an entry without `pcMenuId` has none. */
    async getHeadFieldList(): Promise<void> {
      const functionData = host(this).functionData
      const menuId = text(functionData?.pcMenuId)
      if (menuId === '') return
      const self = this as unknown as Record<symbol, number>
      const ticket = (self[HEAD_REQUEST] ?? 0) + 1
      self[HEAD_REQUEST] = ticket
      let reply: ApiReply<ConfiguredField[] | null>
      try {
        reply = await this.$http.getUserFunctionMenuFieldConfig({
          menuId,
          functionId: functionData?.functionId,
          type: 'head',
        })
      } catch (e) {
        logger.warn('common', 'header fields not loaded', failureReason(e))
        return
      }
      if (self[HEAD_REQUEST] !== ticket || !isSuccessReply(reply) || !Array.isArray(reply.data)) return
      const fields = reply.data.filter(
        (f): f is MenuFunctionField => f !== null && typeof f === 'object' && typeof f.prop === 'string',
      )
      this.headerFieldList = fields
      const dict: Record<string, string> = {}
      for (const f of fields) {
        dict[f.prop] = text(f.label)
        // Rules of an earlier load stay; no screen enforces them, the mark in the view is all.
        if (f.required === true)
          this.dataRule[f.prop] = [{ required: true, message: `请输入${text(f.label)}`, trigger: 'change' }]
      }
      this.mainTableColumnLabelPropDict = dict
    },

    /** Adds the granted button rights of the host's menu item; a right once granted stays. */
    async searchButtonAuth(): Promise<void> {
      const functionData = host(this).functionData
      if (!functionData) return
      const menuId = text(functionData.appMenuId)
      if (menuId === '') return
      let reply: ApiReply<ButtonRight[] | null>
      try {
        reply = await this.$http.getUserMenuButtonAuth(menuId)
      } catch (e) {
        logger.warn('common', 'button rights not loaded', failureReason(e))
        return
      }
      if (!isSuccessReply(reply) || !Array.isArray(reply.data)) return
      for (const right of reply.data) {
        const code = right && typeof right === 'object' ? right.code : undefined
        if (typeof code === 'string' && code !== '') this.buttonAuth[code] = true
      }
    },

    /** The full-screen preview of the pictures, starting at `index`. */
    previewImg(pictures: UploadedFileRef[] | null | undefined, index: number): void {
      const urls = (Array.isArray(pictures) ? pictures : []).map((p) => text(p?.url)).filter((u) => u !== '')
      void previewImage({ urls, current: index })
    },

    /** The goods-line calculator with the session's decimals; a refused tax shows its toast. */
    transOrderDetailsDecimal(value: unknown, line: GoodsLine, field: string, listName?: string): false | undefined {
      const result = calcLine(value, line, field, listName, this.orderSettings)
      if (result === false) showToast({ title: TAX_EXCEEDS_AMOUNT_MESSAGE, icon: 'none' })
      return result
    },
    /** The calculator, then the line put back at `index` of the host record's list (`body1` when empty). */
    recalEachItem(value: unknown, line: GoodsLine, index: number, field: string, listName?: string): false | undefined {
      const formData = host(this).formData
      if (!formData || typeof formData !== 'object') return this.transOrderDetailsDecimal(value, line, field, listName)
      const result = recalLine(formData as never, value, line, index, field, listName, this.orderSettings)
      if (result === false) showToast({ title: TAX_EXCEEDS_AMOUNT_MESSAGE, icon: 'none' })
      return result
    },
  },
})

export default common

// The shared document behaviour of every screen or component that shows or edits a business
// document, and through `detailsPage` of the master-data editors. The host provides `functionData`
// (its registry entry, possibly joined with endpoint functions) and, for field access, `formData`,
// the record it edits. The rules themselves live in the engine's logic.
import { defineComponent } from 'vue'
import { logger, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import * as kinds from '@/components/OrderDetailsComponent/logic/kinds'
import type { OrderSettings } from '@/components/OrderDetailsComponent/logic/types'
import { isSuccessReply, type ApiReply } from '@/utils/reply'
import { text } from '@/utils/text'
import type { ButtonRight } from '@/api/auth'
import { grantedCodes } from '@/api/replies'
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

/** Granted button codes map to true; an absent code is not granted. */
export type ButtonAuth = Record<string, true>

/** What the mixin reads of its host. */
interface CommonHost {
  functionData?: { code?: unknown; functionId?: unknown; appMenuId?: unknown; pcMenuId?: unknown } | null
  formData?: Record<string, unknown> | null
}

const host = (vm: unknown): CommonHost => vm as CommonHost

// Requests of header fields are counted per host so that only the newest answer is applied.
const headRequests = new WeakMap<object, number>()

export const common = defineComponent({
  data() {
    return {
      headerFieldList: [] as MenuFunctionField[],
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
    /** On an approved document: the approved-document toast, and false. Otherwise nothing. */
    disabledClick(status: unknown): false | undefined {
      return kinds.disabledClick(status, (title) => showToast({ title, icon: 'none' }))
    },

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
      const ticket = (headRequests.get(this) ?? 0) + 1
      headRequests.set(this, ticket)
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
      if (headRequests.get(this) !== ticket || !isSuccessReply(reply) || !Array.isArray(reply.data)) return
      this.headerFieldList = reply.data.filter(
        (f): f is MenuFunctionField => f !== null && typeof f === 'object' && typeof f.prop === 'string',
      )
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
      for (const code of grantedCodes(reply)) this.buttonAuth[code] = true
    },
  },
})

export default common

// The shared behaviour of the master-data editors (goods, units, brands, projects, auxiliary data,
// locations, accounts, employees, warehouses, customers, suppliers): `common`, the header fields
// loaded once the view is mounted, and one refresh routine for a pull-to-refresh gesture.
//
// The host provides `functionData`, `type` ("add", "edit" or "details"), `id`, `formData`,
// optionally `FORM_DATA` (the default record) and `getDetail()` (loads `formData` of `id`).
import { defineComponent } from 'vue'
import { getSystemInfo } from '@/platform'
import { deepClone } from '@/utils/record'
import { isEmpty } from '@/utils/isEmpty'
import { common } from './common'
import type { PullRefreshListInstance } from '@/components/PullRefreshList'

/** How long a refresh shows before it ends; it does not wait for the answers. */
export const REFRESH_MS = 500

/** The reference name under which a host's view holds its pull-to-refresh list, if it has one. */
export const PULL_REFRESH_REF = 'pullRefreshList'

interface DetailsHost {
  type?: unknown
  id?: unknown
  formData?: unknown
  FORM_DATA?: unknown
  getDetail?: () => unknown
}

const host = (vm: unknown): DetailsHost => vm as DetailsHost

export const detailsPage = defineComponent({
  mixins: [common],
  data() {
    return {
      pullLoadHeight: 0,
      isRefreshing: false,
      refreshTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  mounted() {
    this.pullLoadHeight = getSystemInfo().windowHeight
    void this.getHeadFieldList()
  },
  beforeUnmount() {
    clearTimeout(this.refreshTimer)
  },
  methods: {
    /**
     * The refresh request of the host's pull-to-refresh list (not the screen's pull-down hook, which
     * hosts that refresh by the screen's own gesture define themselves). Ignored while one runs.
     */
    onPullDownRefresh(): void {
      if (this.isRefreshing) return
      this.isRefreshing = true
      this.doRefresh()
    },
    /** Reloads by mode, asks the rights again, and ends the refresh after 500 ms. */
    doRefresh(): void {
      const h = host(this)
      if (h.type === 'add') this.resetFormData()
      else if ((h.type === 'edit' || h.type === 'details') && !isEmpty(h.id) && typeof h.getDetail === 'function')
        void h.getDetail.call(this)
      void this.searchButtonAuth()
      clearTimeout(this.refreshTimer)
      this.refreshTimer = setTimeout(() => {
        this.isRefreshing = false
        const list = this.$refs[PULL_REFRESH_REF] as PullRefreshListInstance | undefined
        if (list && typeof list.reset === 'function') list.reset()
      }, REFRESH_MS)
    },
    /** A fresh, independent copy of the default record; a host without one keeps its record. */
    resetFormData(): void {
      const h = host(this)
      if (h.FORM_DATA === undefined || h.FORM_DATA === null) return
      h.formData = deepClone(h.FORM_DATA)
    },
  },
})

export default detailsPage

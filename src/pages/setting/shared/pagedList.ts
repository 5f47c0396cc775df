// What the paged administration lists share: the one paging state of the pull-to-refresh list, page 1
// again on every change, one load-more at a time, and the pull widget reset 300 ms after each reply.
// A screen names its reader in its own `paging` (data) and supplies `fetchPage`.
import { defineComponent } from 'vue'
import { createPaging, readListReply, type PullRefreshListInstance } from '@/components/PullRefreshList'
import { ADMIN_PAGE_SIZE } from './listQueries'

export const pagedList = defineComponent({
  data: () => ({
    paging: createPaging<Record<string, any>>({ pageSize: ADMIN_PAGE_SIZE, read: readListReply }),
  }),
  methods: {
    /** Asks one page of the list; every screen supplies its own. */
    fetchPage(_page: number): Promise<unknown> {
      return Promise.reject(new Error('fetchPage not supplied'))
    },
    /** Called after every reply of page 1, applied or not; a screen may supply its own. */
    listAnswered(): void {},
    /** Page 1 (shown, searched, filtered, pulled down, after a change); resolves when its reply applied. */
    async refreshList(): Promise<boolean> {
      const applied = await this.paging.refresh((page) => this.fetchPage(page))
      ;(this.$refs.list as PullRefreshListInstance | undefined)?.reset(300)
      this.listAnswered()
      return applied
    },
    /** The next page, only while one remains and nothing is loading. */
    loadMoreList(): void {
      void this.paging.loadMore((page) => this.fetchPage(page))
    },
  },
})

export default pagedList

// What the paged administration lists share: the one paging state of the pull-to-refresh list, page 1
// again on every change, one load-more at a time, and the pull widget reset 300 ms after each reply;
// and the row actions (delete, restore, reopen) that ask first and show page 1 again after a success.
// A screen names its reader in its own `paging` (data) and supplies `fetchPage`.
import { defineComponent } from 'vue'
import { createPaging, readListReply, type PullRefreshListInstance } from '@/components/PullRefreshList'
import { logger, showModal, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { isSuccessReply } from '@/utils/reply'
import { ADMIN_PAGE_SIZE } from './listQueries'

export interface ConfirmedAction {
  /** The log line's source. */
  source: string
  /** The question of the "提示" modal. */
  question: string
  call: () => Promise<unknown>
  /** The success message. */
  done: string
  icon?: 'none' | 'success'
  /** A check asked before the question; anything but a success ends the action. */
  before?: () => Promise<unknown>
}

export const pagedList = defineComponent({
  data: () => ({
    paging: createPaging<Record<string, unknown>>({ pageSize: ADMIN_PAGE_SIZE, read: readListReply }),
    /** A question or a call of a row action is under way: every other action waits. */
    busy: false,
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
    /** One action at a time: the question, then its call, then the success message and page 1 again. */
    async confirmAndRun(action: ConfirmedAction): Promise<void> {
      if (this.busy) return
      this.busy = true
      try {
        if (action.before && !isSuccessReply(await action.before())) return
        const answer = await showModal({ title: '提示', content: action.question })
        if (!answer.confirm) return
        if (!isSuccessReply(await action.call())) return
        showToast({ title: action.done, icon: action.icon ?? 'none' })
        void this.refreshList()
      } catch (e) {
        logger.warn(action.source, 'refused', failureReason(e))
      } finally {
        this.busy = false
      }
    },
  },
})

export default pagedList

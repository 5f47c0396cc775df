// What a settings screen over the drag-sort list shares: the list as loaded (handed to the drag list) and
// the working list "保存" sends (a drag replaces it, an edit one of its rows); one save at a time, none
// before the list has loaded (it would send an empty list and erase the user's), and "保存成功" only on a
// success reply.
import { defineComponent } from 'vue'
import { goBack, logger, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { isSuccessReply } from '@/utils/reply'
import { replaceItem } from './logic/reorder'
import type { DragSortRow } from './props'

export const sortSettingsScreen = defineComponent({
  data() {
    return {
      /** The list as loaded, shown by the drag list. */
      loadedList: [] as DragSortRow[],
      /** What "保存" sends: the shown list, reordered and edited. */
      workingList: [] as DragSortRow[],
      loaded: false,
      saving: false,
    }
  },
  methods: {
    back(): void {
      void goBack()
    },
    /** Asks the list; the array of a success reply, read by `read`, becomes both lists. */
    async loadList(
      source: string,
      call: () => Promise<unknown>,
      read: (rows: unknown[]) => DragSortRow[],
    ): Promise<void> {
      try {
        const reply = await call()
        if (!isSuccessReply(reply) || !Array.isArray(reply.data)) return
        this.loadedList = read(reply.data)
        this.workingList = this.loadedList
        this.loaded = true
      } catch (e) {
        logger.warn(source, 'load failed', failureReason(e))
      }
    },
    onConfirm({ list }: { list: DragSortRow[] }): void {
      this.workingList = list
    },
    onChange({ index, row }: { index: number; row: DragSortRow }): void {
      this.workingList = replaceItem(this.workingList, index, row)
    },
    /** Sends the working list through `call`, once the list has loaded and no save is under way. */
    async saveList(source: string, call: (list: DragSortRow[]) => Promise<unknown>): Promise<void> {
      if (!this.loaded || this.saving) return
      this.saving = true
      try {
        const reply = await call(this.workingList)
        if (isSuccessReply(reply)) showToast({ title: '保存成功', icon: 'none' })
      } catch (e) {
        logger.warn(source, 'save failed', failureReason(e))
      } finally {
        this.saving = false
      }
    },
  },
})

export default sortSettingsScreen

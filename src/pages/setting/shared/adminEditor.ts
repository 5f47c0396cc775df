// What the account-set, role and user editors share: their mode and id from the route, the record read
// into the form, the busy states that keep every button to one call at a time, the delete, and the close
// after a success (its timer cleared when the screen unloads).
import { defineComponent } from 'vue'
import { goBack, logger, showModal, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { isSuccessReply, recordOf, type ApiReply } from '@/utils/reply'
import type { NamedRecord } from '@/api/types'

export type EditorMode = 'add' | 'edit' | 'details'

export function modeOf(type: unknown): EditorMode {
  return type === 'add' || type === 'edit' || type === 'details' ? type : 'details'
}

export const adminEditor = defineComponent({
  data: () => ({
    type: 'details' as EditorMode,
    id: '',
    /** The record of an edit or details screen has arrived. */
    loaded: false,
    saving: false,
    /** A question or a call other than the save is under way: taps wait for it. */
    busy: false,
    /** A success closes the screen: every button stays disabled until then. */
    done: false,
    closeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  computed: {
    /** A call or a question is under way, or the screen is closing: the buttons wait. */
    locked(): boolean {
      return this.saving || this.busy || this.done
    },
  },
  onUnload() {
    clearTimeout(this.closeTimer)
  },
  methods: {
    /** Reads the mode and the id of the route; true when there is a record to read. */
    readRoute(query: Record<string, string>): boolean {
      this.type = modeOf(query.type)
      this.id = this.type === 'add' ? '' : (query.id ?? '')
      return this.type !== 'add' && this.id !== ''
    },
    /** The success message, then back one screen after `delayMs`. */
    closeAfter(title: string, delayMs: number): void {
      this.done = true
      showToast({ title, icon: 'none', duration: delayMs })
      this.closeTimer = setTimeout(() => void goBack(), delayMs)
    },
    /** Runs the save's call with the save button busy; true on a success reply. */
    async saveRecord(source: string, call: () => Promise<unknown>): Promise<boolean> {
      this.saving = true
      const reply = await this.attempt(source, call)
      this.saving = false
      return isSuccessReply(reply)
    },
    /** A saved change or a saved new record: its message, then back. */
    closeSaved(editing: boolean): void {
      if (editing) this.closeAfter('修改成功', 2000)
      else this.closeAfter('保存成功', 1000)
    },
    /** A question in a "提示" modal; true when confirmed. */
    async confirmed(content: string): Promise<boolean> {
      const answer = await showModal({ title: '提示', content })
      return answer.confirm
    },
    /** Reads the record: only a success reply's object reaches `apply`, and marks it loaded. */
    async loadRecord(
      source: string,
      call: () => Promise<ApiReply<NamedRecord | null>>,
      apply: (record: Record<string, unknown>) => void,
    ): Promise<void> {
      const reply = await this.attempt(source, call)
      const data = reply ? recordOf(reply) : null
      if (!data) return
      apply(data)
      this.loaded = true
    },
    /** Asks `question`, deletes and closes after "删除成功"; the other buttons wait meanwhile. */
    async deleteRecord(source: string, question: string, call: () => Promise<unknown>): Promise<void> {
      this.busy = true
      if (await this.confirmed(question)) {
        const reply = await this.attempt(source, call)
        if (isSuccessReply(reply)) this.closeAfter('删除成功', 1500)
      }
      this.busy = false
    },
    /** Runs one call, logging a refusal; resolves with the reply, or null when it failed. */
    async attempt<R>(source: string, call: () => Promise<R>): Promise<R | null> {
      try {
        return await call()
      } catch (e) {
        logger.warn(source, 'refused', failureReason(e))
        return null
      }
    },
  },
})

export default adminEditor

// What the account-set, role and user editors share: their mode and id from the route, the busy states
// that keep every button to one call at a time, and the close after a success (its timer cleared when
// the screen unloads).
import { defineComponent } from 'vue'
import { goBack, logger, showModal, showToast } from '@/platform'

export type EditorMode = 'add' | 'edit' | 'details'

export function reason(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : 'rejected'
}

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
  onUnload() {
    clearTimeout(this.closeTimer)
  },
  methods: {
    /** Reads the mode and the id of the route. */
    readRoute(query: Record<string, string>): void {
      this.type = modeOf(query.type)
      this.id = this.type === 'add' ? '' : (query.id ?? '')
    },
    /** The success message, then back one screen after `delayMs`. */
    closeAfter(title: string, delayMs: number): void {
      this.done = true
      showToast({ title, icon: 'none', duration: delayMs })
      this.closeTimer = setTimeout(() => void goBack(), delayMs)
    },
    /** A question in a "提示" modal; true when confirmed. */
    async confirmed(content: string): Promise<boolean> {
      const answer = await showModal({ title: '提示', content })
      return answer.confirm
    },
    /** Runs one call, logging a refusal; resolves with the reply, or null when it failed. */
    async attempt(source: string, call: () => Promise<unknown>): Promise<unknown> {
      try {
        return await call()
      } catch (e) {
        logger.warn(source, 'refused', reason(e))
        return null
      }
    },
  },
})

export default adminEditor

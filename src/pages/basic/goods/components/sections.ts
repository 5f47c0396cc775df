// What the editor's sections share: the notice of a refusal, the pick-list opener the editor hands them,
// and readers of the record's loose values. Sections change the record through `logic/`, in place as the
// editor frame does; a plain field they hand up as `set` (target, field, value).
import type { PickCode } from '@/components/SelectPageComponent/logic/kinds'
import { showModal, showToast } from '@/platform'
import type { Rec } from '../logic/record'
import type { Refusal } from '../logic/units'
import { text } from '@/utils/text'

export { text }

/** A value the number input can show; anything else shows empty. */
export function numberOf(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The record's list under `field`, or none. */
export function rowsOf(record: Rec, field: string): Rec[] {
  return Array.isArray(record[field]) ? (record[field] as Rec[]) : []
}

/** A refusal as the screen shows it: a toast, or a notice to close. */
export function tell(refusal: Refusal) {
  if (!refusal) return
  if ('toast' in refusal) showToast({ title: refusal.toast, icon: 'none' })
  else void showModal({ title: '提示', content: refusal.modal, showCancel: false })
}

/** Opens a pick-list; its answer alone comes back to `onAnswer`. */
export type Ask = (code: PickCode, query: Record<string, string>, onAnswer: (list: Rec[]) => void) => void

/** The pick-list query with the current choice, when there is one. */
export function withChoice(
  query: Record<string, string>,
  code: string,
  id: unknown,
  name: unknown,
): Record<string, string> {
  return text(id) !== '' ? { ...query, [`${code}Id`]: text(id), [`${code}Name`]: text(name) } : query
}

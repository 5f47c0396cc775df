// The tests before saving: the kind's members in order, the first empty one refused with its toast.
import { isEmpty } from '@/utils/isEmpty'
import type { OriginKind } from './kinds'

/** The toast of the first required member that is empty, or null when the record may be sent. */
export function validate(kind: OriginKind, record: Record<string, unknown>): string | null {
  for (const [prop, toast] of kind.required) if (isEmpty(record[prop])) return toast
  return null
}

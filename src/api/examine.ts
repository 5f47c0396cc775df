import { callWithId } from './call'
import type { NamedRecord } from './types'

export const examine = {
  /** The to-do card asks the kind "todoCounts". */
  getExamineList: callWithId<NamedRecord[] | null>('GET', '/app/examine/getExamineList/'),
}

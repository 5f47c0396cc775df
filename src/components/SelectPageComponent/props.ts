import type { PropType } from 'vue'
import type { ConfirmSelect } from './logic/answer'
import type { ChosenEntry, SelectTypeData } from './logic/query'

export const selectPageEmits = {
  /** The answer; the screen publishes `emitType` with `emitData` and goes back. */
  confirmSelect: (payload: ConfirmSelect) => typeof payload?.emitType === 'string',
}

/** The argument of `initSelectData`, as the screen read it from its query. */
export interface InitSelectData {
  selectTypeData: SelectTypeData
  selectList: ChosenEntry[]
  selectOne: boolean
  prop: string
  source: string
  sourceItemIndex?: string
  /** Page 1 as the screen already asked it (the same request the component would make), if it did. */
  firstPage?: Promise<unknown> | null
}

export const selectPageProps = {
  /** The start, where the screen knows it when it mounts the component: it starts before its first render. */
  start: { type: Object as PropType<InitSelectData | null>, default: null },
}

import { callWithId } from './call'

export const examine = {
  /** The to-do card asks the kind "todoCounts". */
  getExamineList: callWithId('GET', '/app/examine/getExamineList/'),
}

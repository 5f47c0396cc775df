/*
 * Binds each user operation to its path and its request and reply types. The two lists answer
 * differently: `getUserPageList` has its rows under `list`, `getUserSimplePageList` under
 * `records`, so their readers can't be swapped.
 */
import { callWithId, del, get, post, put } from './call'
import type { ListPage, NamedRecord, PageQuery, ProposedCode, RecordPage, Saved } from './types'

export const user = {
  getUserPageList: get<PageQuery, ListPage | null>('/app/user/getUserPageList'),
  getUserDetails: callWithId<NamedRecord | null>('GET', '/app/user/getDetails/'),
  addUser: post<unknown, Saved | null>('/app/user/save'),
  updateUser: put<unknown, null>('/app/user/update'),
  /** The body is the bare user id, not a record. */
  deleteUser: del<unknown, null>('/app/user/delete'),
  getUserSimplePageList: post<unknown, RecordPage | null>('/app/user/getSimplePageList'),
  getUserOrderCode: post<unknown, ProposedCode | null>('/app/user/generateOrderCode'),
}

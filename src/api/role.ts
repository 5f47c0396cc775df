import { callWithId, get, post, put, sendTo } from './call'
import type { Id, ListPage, NamedRecord, PageQuery, Saved } from './types'

export const role = {
  getRolePageList: get<PageQuery, ListPage | null>('/app/role/getPageList'),
  getRoleDetails: callWithId<NamedRecord | null>('GET', '/app/role/getDetails/'),
  addRole: post<unknown, Saved | null>('/app/role/add'),
  updateRole: put<unknown, null>('/app/role/update'),
  // id in the path and no body; never the loading indicator
  deleteRole: (id: Id) => sendTo<null>('DELETE', `/app/role/del/${String(id)}`, null, false),
}

import { callWithId, get, post, put } from './call'
import type { Id } from './types'
import { deleteApi } from '@/utils/request'

export const role = {
  getRolePageList: get('/app/role/getPageList'),
  getRoleDetails: callWithId('GET', '/app/role/getDetails/'),
  addRole: post('/app/role/add'),
  updateRole: put('/app/role/update'),
  // id in the path and no body; never the loading indicator
  deleteRole: (id: Id) => deleteApi(`/app/role/del/${String(id)}`, null, false),
}

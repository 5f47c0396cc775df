import { callWithId, del, get, post, put } from './call'

export const user = {
  getUserPageList: get('/app/user/getUserPageList'),
  getUserDetails: callWithId('GET', '/app/user/getDetails/'),
  addUser: post('/app/user/save'),
  updateUser: put('/app/user/update'),
  /** The body is the bare user id, not a record. */
  deleteUser: del('/app/user/delete'),
  getUserSimplePageList: post('/app/user/getSimplePageList'),
  getUserOrderCode: post('/app/user/generateOrderCode'),
}

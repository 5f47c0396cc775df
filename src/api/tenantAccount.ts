// Account sets of the company.
import { callWithId, del, get, post, put } from './call'

export const tenantAccount = {
  addTenantAccount: post('/app/tenantAccount/add'),
  getAllTenantAccount: get('/app/tenantAccount/all'),
  /** Answers `data.token` of the session in that account set. */
  switchTenantAccount: callWithId('POST', '/app/tenantAccount/switchTenantAccount/'),
  getTenantAccountDetails: callWithId('GET', '/app/tenantAccount/'),
  /** The body is {tenantAccountId}. */
  deleteTenantAccount: del('/app/tenantAccount/del'),
  updateTenantAccount: put('/app/tenantAccount/update'),
}

// Account sets of the company.
import { callWithId, del, get, post, put } from './call'
import type { NamedRecord, Saved } from './types'

export const tenantAccount = {
  addTenantAccount: post<unknown, Saved | null>('/app/tenantAccount/add'),
  getAllTenantAccount: get<unknown, NamedRecord[] | null>('/app/tenantAccount/all'),
  /** Answers `data.token` of the session in that account set. */
  switchTenantAccount: callWithId<{ token?: unknown } | null>('POST', '/app/tenantAccount/switchTenantAccount/'),
  getTenantAccountDetails: callWithId<NamedRecord | null>('GET', '/app/tenantAccount/'),
  /** The body is {tenantAccountId}. */
  deleteTenantAccount: del<unknown, null>('/app/tenantAccount/del'),
  updateTenantAccount: put<unknown, null>('/app/tenantAccount/update'),
}

// Account sets of the company.
import { callWithId, del, get, post, put } from './call'
import type { Id, NamedRecord, Saved } from './types'

export const tenantAccount = {
  addTenantAccount: post<{ name?: string; remarks?: string }, Saved | null>('/app/tenantAccount/add'),
  getAllTenantAccount: get<undefined, NamedRecord[] | null>('/app/tenantAccount/all'),
  /** Answers `data.token` of the session in that account set. */
  switchTenantAccount: callWithId<{ token?: unknown } | null>('POST', '/app/tenantAccount/switchTenantAccount/'),
  getTenantAccountDetails: callWithId<NamedRecord | null>('GET', '/app/tenantAccount/'),
  /** The body is {tenantAccountId}. */
  deleteTenantAccount: del<{ tenantAccountId: Id }, null>('/app/tenantAccount/del'),
  updateTenantAccount: put<unknown, null>('/app/tenantAccount/update'),
}

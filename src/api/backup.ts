// Backups of the current account set.
import { callWithId, post, put, sendTo } from './call'
import type { NamedRecord } from './types'

const base = '/app/tenantAccountBackUp/'

export const backup = {
  getAllBackup: post<undefined, NamedRecord[] | null>(`${base}all`),
  // these two send an empty record; the caller's data, if any, is not part of the request
  canAddBuckup: (_data?: unknown, showLoading?: boolean) =>
    sendTo<boolean | null>('POST', `${base}canAddTenantAccountBuckUp`, {}, showLoading),
  addBackup: (_data?: unknown, showLoading?: boolean) => sendTo<null>('POST', `${base}addBackup`, {}, showLoading),
  /** The body is {id} of the backup. */
  restoreBackUp: post<unknown, null>(`${base}restoreBackUp`),
  deleteBackup: callWithId<null>('DELETE', base),
  switchBackup: callWithId<null>('POST', `${base}switchBackup/`),
  getBackupDetails: callWithId<NamedRecord | null>('GET', base),
  updateBackup: put<unknown, null>(`${base}update`),
}

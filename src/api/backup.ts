// Backups of the current account set.
import { callWithId, post, put } from './call'
import { postApi } from '@/utils/request'

const base = '/app/tenantAccountBackUp/'

export const backup = {
  getAllBackup: post(`${base}all`),
  // these two send an empty record; the caller's data, if any, is not part of the request
  canAddBuckup: (_data?: unknown, showLoading?: boolean) =>
    postApi(`${base}canAddTenantAccountBuckUp`, {}, showLoading === true),
  addBackup: (_data?: unknown, showLoading?: boolean) => postApi(`${base}addBackup`, {}, showLoading === true),
  /** The body is {id} of the backup. */
  restoreBackUp: post(`${base}restoreBackUp`),
  deleteBackup: callWithId('DELETE', base),
  switchBackup: callWithId('POST', `${base}switchBackup/`),
  getBackupDetails: callWithId('GET', base),
  updateBackup: put(`${base}update`),
}

// Sign-in and the account: everything under "/app/auth/".
import { callWithId, get, inBackground, post } from './call'
import type { Id } from './types'
import { getApi } from '@/utils/request'

const menuButtons = callWithId('GET', '/app/auth/getUserMenuButtonAuth/')
const userInfo = callWithId('GET', '/app/auth/getCurrentUserInfo/')

// The update check, the status poll and the session and rights loads run in the background: a
// failure of theirs shows no toast of the pipeline.
export const auth = {
  getAppLatestVersion: inBackground(post('/app/auth/getAppLatestVersion')),
  userLogin: post('/app/auth/login'),
  logout: post('/app/auth/logout'),
  sendSmsCode: post('/app/auth/sendSmsCode'),
  registerUserAccount: post('/app/auth/registerUserAccount'),
  changeUserPwdBySmsCodeIfForgetPwd: post('/app/auth/changeUserPwdBySmsCodeIfForgetPwd'),
  createCompany: post('/app/auth/createCompany'),
  getTenantAccountInitStatus: inBackground((tenantId: Id, globalUserId: Id, showLoading?: boolean) =>
    getApi(
      `/app/auth/getTenantAccountInitStatus/${String(tenantId)}/${String(globalUserId)}`,
      null,
      showLoading === true,
    ),
  ),
  getUserMenuButtonAuth: inBackground(menuButtons),
  getCurrentUserMenu: inBackground(get('/app/auth/getCurrentUserMenu')),
  /** `clientKind` is "App" for this client. */
  getCurrentUserInfo: inBackground((clientKind: string, showLoading?: boolean) => userInfo(clientKind, showLoading)),
}

// Sign-in and the account: everything under "/app/auth/".
import { callWithId, get, post } from './call'
import type { Id } from './types'
import { getApi } from '@/utils/request'

const menuButtons = callWithId('GET', '/app/auth/getUserMenuButtonAuth/')
const userInfo = callWithId('GET', '/app/auth/getCurrentUserInfo/')

export const auth = {
  getAppLatestVersion: post('/app/auth/getAppLatestVersion'),
  userLogin: post('/app/auth/login'),
  logout: post('/app/auth/logout'),
  sendSmsCode: post('/app/auth/sendSmsCode'),
  registerUserAccount: post('/app/auth/registerUserAccount'),
  changeUserPwdBySmsCodeIfForgetPwd: post('/app/auth/changeUserPwdBySmsCodeIfForgetPwd'),
  createCompany: post('/app/auth/createCompany'),
  getTenantAccountInitStatus: (tenantId: Id, globalUserId: Id, showLoading?: boolean) =>
    getApi(
      `/app/auth/getTenantAccountInitStatus/${String(tenantId)}/${String(globalUserId)}`,
      undefined,
      showLoading === true,
    ),
  getUserMenuButtonAuth: menuButtons,
  getCurrentUserMenu: get('/app/auth/getCurrentUserMenu'),
  /** `clientKind` is "App" for this client. */
  getCurrentUserInfo: (clientKind: string, showLoading?: boolean) => userInfo(clientKind, showLoading),
}

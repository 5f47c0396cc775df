// Sign-in and the account: everything under "/app/auth/".
import { callWithId, get, inBackground, post } from './call'
import type { Id } from './types'
import { getApi } from '@/utils/request'

/** The update check's question: this build's version and the shell's. */
export interface LatestVersionQuery {
  versionCode: number
  versionName: string
  nativeVersionCode: number
  platform: string
  appType: 'JXC'
}

/** The update check's answer: a package to install, or nothing when none is newer. */
export interface LatestVersion {
  downloadUrl?: string
  minNativeVersionCode?: unknown
  forceUpdate?: unknown
  versionName?: string
}

/** One granted button right of a menu item; readers test each member they use. */
export interface ButtonRight {
  code?: unknown
  name?: unknown
}

const menuButtons = callWithId<ButtonRight[] | null>('GET', '/app/auth/getUserMenuButtonAuth/')
const userInfo = callWithId('GET', '/app/auth/getCurrentUserInfo/')

// The update check, the status poll and the session and rights loads run in the background: a
// failure of theirs shows no toast of the pipeline.
export const auth = {
  getAppLatestVersion: inBackground(post<LatestVersionQuery, LatestVersion | null>('/app/auth/getAppLatestVersion')),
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

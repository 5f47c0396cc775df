// Sign-in and the account: everything under "/app/auth/".
import { callWithId, get, inBackground, post, sendTo } from './call'
import type { Id, NamedRecord } from './types'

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

/** A new company as the service takes it: the person and the name; the other keys travel empty. */
export interface CompanyForm {
  globalUserId: string
  companyName: string
  code: string
  codeImageUrl: string
  taxPayerNumber: string
  telPhone: string
  bankName: string
  bankNumber: string
  bankAccountName: string
  fax: string
  address: string
}

/** A registration: the password already transformed (`utils/password.ts`). */
export interface Registration {
  name: string
  mobile: string
  code: string
  password: string
}

/** A sign-in step: "preLogin" with the phone and password, then the same with the chosen company and account set. */
export interface SignInRequest {
  mobile?: unknown
  password?: unknown
  type?: 'preLogin'
  tenantId?: unknown
  tenantAccountId?: unknown
  companyId?: unknown
}

/** The sign-in answer: the companies to choose from first, then the session's token. */
export interface SignInAnswer {
  tenantList?: unknown
  globalUserId?: unknown
  token?: unknown
}

/** A new company's id; its account set is being made until the status poll says it is ready. */
export interface CompanyCreation {
  tenantId?: unknown
  globalUserId?: unknown
}

/** Whether the new account set is ready, and the session's token once it is. */
export interface AccountSetStatus {
  isTenantAccountInitSuccess?: unknown
  token?: unknown
}

/** The session: company, account sets, the account set's settings and the person. */
export interface CurrentUserInfo {
  tenant?: unknown
  tenantAccountList?: unknown
  tenantAccountId?: unknown
  tenantAccountName?: unknown
  tenantAccountConfig?: unknown
  appConfig?: unknown
  sysConfig?: unknown
  userInfo?: unknown
}

const menuButtons = callWithId<ButtonRight[] | null>('GET', '/app/auth/getUserMenuButtonAuth/')
const userInfo = callWithId<CurrentUserInfo | null>('GET', '/app/auth/getCurrentUserInfo/')

// The update check, the status poll and the session and rights loads run in the background: a
// failure of theirs shows no toast of the pipeline.
export const auth = {
  getAppLatestVersion: inBackground(post<LatestVersionQuery, LatestVersion | null>('/app/auth/getAppLatestVersion')),
  userLogin: post<SignInRequest, SignInAnswer | null>('/app/auth/login'),
  logout: post<undefined, null>('/app/auth/logout'),
  sendSmsCode: post<{ type: string; mobile: string }, null>('/app/auth/sendSmsCode'),
  registerUserAccount: post<Registration, null>('/app/auth/registerUserAccount'),
  changeUserPwdBySmsCodeIfForgetPwd: post<{ mobile: string; code: string; password: string }, null>(
    '/app/auth/changeUserPwdBySmsCodeIfForgetPwd',
  ),
  createCompany: post<CompanyForm, CompanyCreation | null>('/app/auth/createCompany'),
  getTenantAccountInitStatus: inBackground((tenantId: Id, globalUserId: Id, showLoading?: boolean) =>
    sendTo<AccountSetStatus | null>(
      'GET',
      `/app/auth/getTenantAccountInitStatus/${String(tenantId)}/${String(globalUserId)}`,
      null,
      showLoading,
    ),
  ),
  getUserMenuButtonAuth: inBackground(menuButtons),
  getCurrentUserMenu: inBackground(get<undefined, NamedRecord[] | null>('/app/auth/getCurrentUserMenu')),
  /** `clientKind` is "App" for this client. */
  getCurrentUserInfo: inBackground((clientKind: string, showLoading?: boolean) => userInfo(clientKind, showLoading)),
}

// Signing in through the stand-in's API, for browser tests that start on a signed-in screen: the two
// sign-in steps into the first company (or the one `company` picks) and its first account set, then (for
// `session`) the user information the app keeps in its storage.
import type { APIRequestContext } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'

/** The app version headers the app itself sends. */
export const HEADERS = { versionCode: '103010', versionName: '1.3.1' }

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A company of the first sign-in step's `tenantList`, with its account sets. */
export interface CompanyOption {
  value: string
  label: string
  labelValueOptionList?: CompanyOption[]
}

export type PickCompany = (list: CompanyOption[]) => CompanyOption
const first: PickCompany = (list) => list[0]

export interface Session {
  token: string
  /** The reply data of getCurrentUserInfo/App. */
  info: Record<string, any>
  /** The storage of a signed-in session (an empty menu). */
  storage: Record<string, unknown>
  /** A call to the stand-in's service with the session's token (to read what the screens should show). */
  api(method: ApiMethod, path: string, data?: unknown): Promise<{ code: number; msg: string; data: any }>
}

/** A token the stand-in knows; sends the two sign-in steps and nothing else. */
export async function signIn(
  request: APIRequestContext,
  baseURL: string,
  mobile: string = DEMO_USERS.single.mobile,
  company: PickCompany = first,
): Promise<string> {
  const password = transformPassword(DEMO_PASSWORD)
  const login = (data: object) =>
    request.post(`${baseURL}/api/app/auth/login`, { headers: HEADERS, data }).then((r) => r.json())
  const pre = await login({ mobile, password, type: 'preLogin' })
  const tenant = company(pre.data.tenantList as CompanyOption[])
  const done = await login({
    mobile,
    password,
    tenantId: tenant.value,
    tenantAccountId: tenant.labelValueOptionList![0].value,
  })
  return done.data.token as string
}

/** Signs in and reads the user information: the token, the stored session and calls with the token. */
export async function session(
  request: APIRequestContext,
  baseURL: string,
  mobile: string = DEMO_USERS.single.mobile,
  company: PickCompany = first,
): Promise<Session> {
  const token = await signIn(request, baseURL, mobile, company)
  const api: Session['api'] = async (method, path, data) => {
    const res = await request.fetch(`${baseURL}/api${path}`, {
      method,
      headers: { ...HEADERS, Authorization: token },
      data,
    })
    return res.json()
  }
  const info = (await api('GET', '/app/auth/getCurrentUserInfo/App')).data
  return {
    token,
    info,
    api,
    storage: {
      token,
      userInfo: info.userInfo,
      menuList: [],
      tarvo_tenant: info.tenant,
      tarvo_tenantId: info.tenant.id,
      tarvo_tenantAccountId: info.tenantAccountId,
      tarvo_tenantAccountList: info.tenantAccountList,
      tarvo_tenantAccountConfig: info.tenantAccountConfig,
      tarvo_appConfig: info.appConfig,
      tarvo_sysConfig: info.sysConfig,
    },
  }
}

/** The few stored values a signed-in start needs: the token, the user, the company and the account set. */
export function briefStorage({ token, info }: Pick<Session, 'token' | 'info'>) {
  return { token, userInfo: info.userInfo, tarvo_tenant: info.tenant, tarvo_tenantAccountId: info.tenantAccountId }
}

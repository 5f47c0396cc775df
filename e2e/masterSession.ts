// Signs in through the stand-in's API, for the master-data browser tests.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'

export const HEADERS = { versionCode: '103010', versionName: '1.3.1' }

export interface SignedIn {
  storage: Record<string, unknown>
  token: string
}

/** The local storage of a signed-in session of the demo user with this mobile number. */
export async function signIn(request: APIRequestContext, baseURL: string, mobile: string = DEMO_USERS.single.mobile): Promise<SignedIn> {
  const password = transformPassword(DEMO_PASSWORD)
  const login = (data: object) => request.post(`${baseURL}/api/app/auth/login`, { headers: HEADERS, data }).then((r) => r.json())
  const pre = await login({ mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await login({ mobile, password, tenantId: tenant.value, tenantAccountId: tenant.labelValueOptionList[0].value })
  const token = done.data.token as string
  const info = await (await request.get(`${baseURL}/api/app/auth/getCurrentUserInfo/App`, { headers: { ...HEADERS, Authorization: token } })).json()
  return {
    token,
    storage: {
      token,
      userInfo: info.data.userInfo,
      menuList: [],
      tarvo_tenant: info.data.tenant,
      tarvo_tenantId: info.data.tenant.id,
      tarvo_tenantAccountId: info.data.tenantAccountId,
      tarvo_tenantAccountList: info.data.tenantAccountList,
      tarvo_tenantAccountConfig: info.data.tenantAccountConfig,
      tarvo_appConfig: info.data.appConfig,
      tarvo_sysConfig: info.data.sysConfig,
    },
  }
}

/** Calls the stand-in's service as the signed-in user (to add records a test needs). */
export function serviceCall(request: APIRequestContext, baseURL: string, token: string) {
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) => {
    const res = await request.fetch(`${baseURL}/api${path}`, { method, headers: { ...HEADERS, Authorization: token }, data })
    return res.json()
  }
}

/** The toast with this text (one that is leaving may still be in the page). */
export const toast = (page: Page, text: string) => page.locator('.tarvo-toast', { hasText: text })

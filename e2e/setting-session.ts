// Signed-in storage for the administration screens' browser tests, made through the stand-in's API.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'

export const HEADERS = { versionCode: '103010', versionName: '1.3.1' }

export interface AdminSession {
  token: string
  storage: Record<string, unknown>
  /** A call to the stand-in's service with the session's token (to read what the screens should show). */
  api(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<{ code: number; msg: string; data: any }>
}

export async function adminSession(request: APIRequestContext, baseURL: string, mobile: string = DEMO_USERS.single.mobile): Promise<AdminSession> {
  const password = transformPassword(DEMO_PASSWORD)
  const login = (data: object) => request.post(`${baseURL}/api/app/auth/login`, { headers: HEADERS, data }).then((r) => r.json())
  const pre = await login({ mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await login({ mobile, password, tenantId: tenant.value, tenantAccountId: tenant.labelValueOptionList[0].value })
  const token = done.data.token as string
  const api: AdminSession['api'] = async (method, path, data) => {
    const res = await request.fetch(`${baseURL}/api${path}`, { method, headers: { ...HEADERS, Authorization: token }, data })
    return res.json()
  }
  const info = (await api('GET', '/app/auth/getCurrentUserInfo/App')).data
  return {
    token,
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

/** The toast with this text (one that is leaving may still be in the page). */
export const toast = (page: Page, text: string) => page.locator('.tarvo-toast', { hasText: text })

/** Taps an item of the open action sheet. */
export async function pickSheet(page: Page, item: string): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: item }).filter({ visible: true }).first().click()
}

// The older company choice: what it sends to sign in, from the query it was opened with.
import { transformPassword } from '@/utils/password'

export type LoginType = 'PASSWORD' | 'CODE'

export interface CompanyChoiceQuery {
  login_type?: string
  password?: string
  code?: string
  phone?: string
  getui_cid?: string
}

/** 2 on Android, 3 on iOS, 1 elsewhere. */
export function equipmentType(platform: string): 1 | 2 | 3 {
  if (platform === 'android') return 2
  if (platform === 'ios') return 3
  return 1
}

export function isLoginType(v: unknown): v is LoginType {
  return v === 'PASSWORD' || v === 'CODE'
}

/**
 * The sign-in data of the company choice: the password (transformed, as every password leaving the
 * device) for "PASSWORD", the code otherwise; `companyId` 0 lists the companies. Null for any other
 * `login_type`, which sends nothing.
 */
export function loginData(
  query: CompanyChoiceQuery,
  platform: string,
  companyId: string | number,
): Record<string, unknown> | null {
  const type = query.login_type
  if (!isLoginType(type)) return null
  const secret =
    type === 'PASSWORD' ? { password: transformPassword(query.password ?? '') } : { code: query.code ?? '' }
  return {
    ...secret,
    phone: query.phone ?? '',
    getui_cid: query.getui_cid ?? '',
    login_type: type,
    equipmentType: equipmentType(platform),
    companyId,
  }
}

export interface CompanyRow {
  id: string
  companyName: string
}

/** The companies of the reply's `company` member; anything that is not a list gives none. */
export function companyRows(reply: unknown): CompanyRow[] {
  const list = reply && typeof reply === 'object' ? (reply as { company?: unknown }).company : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
    .map((c) => ({
      id: c.id == null ? '' : String(c.id),
      companyName: c.companyName == null ? '' : String(c.companyName),
    }))
}

// The company-joining flow both joining screens take: the invitation code comes from the scan icon or is
// typed, is looked up by a post outside the request pipeline, and the company found is confirmed by the
// person before the screen goes on its own way (registering, or joining by code).
import { getCameraPermission, openAppSettings, scanCode, showModal, showToast } from '@/platform'
import { postWithoutToken } from '@/utils/request'
import { INVITE_LOOKUP_PATH, TRANSPORT_FAILURE, companyAnswer, invitationCodeFromScan } from './joining'

export interface FoundCompany {
  id: string
  name: string
}

/** The invitation code read from a scan, or null when the camera is refused or nothing was read. */
export async function scanInvitationCode(): Promise<string | null> {
  if (!(await getCameraPermission())) {
    const answer = await showModal({ title: '', content: '需要相机权限', confirmText: '设置' })
    if (answer.confirm) openAppSettings()
    return null
  }
  const scanned = await scanCode()
  if (!scanned) return null
  const code = invitationCodeFromScan(scanned.result)
  return code === '' ? null : code
}

/** False, after saying so, when no invitation code was given. */
export function hasInvitationCode(code: string): boolean {
  if (code !== '') return true
  showToast({ title: '请输入邀请注册码', icon: 'none' })
  return false
}

/**
 * Posts without the token and reads the company of the answer; null after showing why there is none.
 * Nothing is shown once the screen has closed (`isOpen` false).
 */
export async function companyFromPost(
  path: string,
  data: Record<string, string>,
  isOpen: () => boolean,
): Promise<FoundCompany | null> {
  let body: unknown
  try {
    body = await postWithoutToken(path, data)
  } catch {
    if (isOpen()) showToast({ title: TRANSPORT_FAILURE, icon: 'none' })
    return null
  }
  if (!isOpen()) return null
  const answer = companyAnswer(body)
  if (!answer.ok) {
    showToast({ title: answer.message, icon: 'none' })
    return null
  }
  return { id: answer.id, name: answer.name }
}

/** The company an invitation code names, or null after showing why there is none. */
export function lookUpInvitation(code: string, isOpen: () => boolean): Promise<FoundCompany | null> {
  return companyFromPost(INVITE_LOOKUP_PATH, { company_code: code }, isOpen)
}

/** Asks whether to join the company found; true when the person confirms. */
export async function confirmJoining(company: FoundCompany): Promise<boolean> {
  const choice = await showModal({ title: '提示', content: `您即将加入${company.name}` })
  return choice.confirm
}

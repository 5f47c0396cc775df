// The scan icon of the older joining screens: the camera permission first, then the plain scanner.
import { getCameraPermission, openAppSettings, scanCode, showModal } from '@/platform'
import { invitationCodeFromScan } from './joining'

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

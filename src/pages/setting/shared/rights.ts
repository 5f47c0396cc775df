// Button rights of the administration screens, read from `getUserMenuButtonAuth` replies.
import { isSuccessReply } from '@/utils/reply'

/** Menu id of the settings group list, which has no registry entry. */
export const SYS_SETTING_MENU_ID = '624600821375451333'

/** The granted button codes of a success reply; nothing for any other reply. */
export function grantedCodes(reply: unknown): string[] {
  if (!isSuccessReply(reply) || !Array.isArray(reply.data)) return []
  const codes: string[] = []
  for (const entry of reply.data as unknown[]) {
    const code = entry !== null && typeof entry === 'object' ? (entry as { code?: unknown }).code : undefined
    if (typeof code === 'string' && code !== '') codes.push(code)
  }
  return codes
}

/** Rights only grow while a screen lives: a new reply adds codes and takes none away. */
export function withGrants(auth: Readonly<Record<string, boolean>>, codes: readonly string[]): Record<string, boolean> {
  const next = { ...auth }
  for (const code of codes) next[code] = true
  return next
}

// What sign-in, company creation and account-set switching share: the token a reply may carry, and
// which account set the person is in.
import { isSuccessReply } from '@/utils/reply'
import { text } from '@/utils/text'

/** The token of a reply, only when it is a success reply that carries a non-empty token text. */
export function tokenOf(reply: unknown): string | null {
  if (!isSuccessReply(reply)) return null
  const data = reply.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const token = (data as { token?: unknown }).token
  return typeof token === 'string' && token !== '' ? token : null
}

/** Ids are compared as text: the service may send one as a number and the other as digits. */
export function isCurrentAccountSet(rowId: unknown, currentId: unknown): boolean {
  return text(rowId) !== '' && text(rowId) === text(currentId)
}

// Readers of the families' replies for screens that get a reply from an endpoint chosen by name or
// hand it on. They import no endpoint code, so reading a reply never loads the request pipeline.
import { isSuccessReply } from '@/utils/reply'
import type { ButtonRight } from './auth'

/** The granted button codes of a `getUserMenuButtonAuth` reply; nothing for any other reply. */
export function grantedCodes(reply: unknown): string[] {
  if (!isSuccessReply<readonly (ButtonRight | null)[] | null>(reply) || !Array.isArray(reply.data)) return []
  const codes: string[] = []
  for (const right of reply.data) {
    const code = right !== null && typeof right === 'object' ? right.code : undefined
    if (typeof code === 'string' && code !== '') codes.push(code)
  }
  return codes
}

/**
 * The answer of a tree endpoint (these trees, the unit tree, the auxiliary-data types) chosen by name:
 * the record of a success reply, its nodes under `list` unread; null for any other answer.
 */
export function treeReplyOf(reply: unknown): { list: unknown } | null {
  if (!isSuccessReply(reply)) return null
  const data = reply.data
  if (data === null || typeof data !== 'object') return null
  return { list: 'list' in data ? data.list : undefined }
}

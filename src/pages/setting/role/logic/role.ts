// The role record as the editor keeps it: the service may answer `enabled` as 1 or 0.
import { text } from '@/utils/text'

export interface RoleRecord {
  id?: string
  name: string
  code: string
  enabled: boolean
  description: string
  [field: string]: unknown
}

/** A new role: empty texts, enabled, no id. */
export function newRole(): RoleRecord {
  return { name: '', code: '', enabled: true, description: '' }
}

/** `enabled` read as a flag: true or 1 is on, false or 0 (or anything else) is off. */
export function enabledFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** The role as read, with `enabled` as true or false and absent texts as empty. */
export function roleOf(data: Record<string, unknown>): RoleRecord {
  return {
    ...data,
    name: text(data.name),
    code: text(data.code),
    description: text(data.description),
    enabled: enabledFlag(data.enabled),
  }
}

/** What "确定" sends for a new role: the record without an id. */
export function roleAddBody(role: RoleRecord): RoleRecord {
  const { id: _id, ...rest } = role
  return rest
}

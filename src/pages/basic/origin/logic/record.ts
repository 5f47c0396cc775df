// The editor's record: an empty one of the kind, a pick-list answer taken into it, and the units of a
// chosen goods read from their reply.
import { recordOf } from '@/utils/reply'
import type { EditorPick, OriginKind } from './kinds'
import { text } from '@/utils/text'

export type OriginRecord = Record<string, unknown>

/** A fresh empty record: every member of the kind, in order, as empty text. */
export function emptyRecord(kind: OriginKind): OriginRecord {
  return Object.fromEntries(kind.template.map((m) => [m, '']))
}

/**
 * Takes a pick-list answer into the record: the first entry's id, code and name, or all three emptied
 * when the list is empty. Ids stay text. Answers true when a record was chosen.
 */
export function applyPick(record: OriginRecord, pick: EditorPick, list: unknown): boolean {
  const row =
    Array.isArray(list) && list.length > 0 && list[0] !== null && typeof list[0] === 'object'
      ? (list[0] as Record<string, unknown>)
      : null
  record[pick.members.id] = row ? text(row.id) : ''
  record[pick.members.code] = row ? text(row.code) : ''
  record[pick.members.name] = row ? text(row.name) : ''
  return row !== null
}

/** The current choice for a pick-list's query, only when one is made. */
export function currentChoice(record: OriginRecord, pick: EditorPick): Record<string, string> {
  const id = text(record[pick.members.id])
  if (id === '') return {}
  return { [pick.choiceKeys.id]: id, [pick.choiceKeys.name]: text(record[pick.members.name]) }
}

export interface UnitOption {
  id: string
  name: string
}

export interface GoodsUnits {
  options: UnitOption[]
  stockUnitId: string
  stockUnitName: string
}

/** The units of a goods from its reply; null when the reply is no success or carries no unit list. */
export function readUnits(reply: unknown): GoodsUnits | null {
  const d = recordOf(reply)
  if (!d || !Array.isArray(d.unitOptionList)) return null
  const options = d.unitOptionList
    .filter((u): u is Record<string, unknown> => u !== null && typeof u === 'object')
    .map((u) => ({ id: text(u.id), name: text(u.name) }))
  return { options, stockUnitId: text(d.stockUnitId), stockUnitName: text(d.stockUnitName) }
}

/** The record of a details reply, taken whole; null when the reply is no success or holds no record. */
export function readRecord(reply: unknown): OriginRecord | null {
  const data = recordOf(reply)
  return data ? { ...data } : null
}

/** What a save sends: a new record inside {body1: [record]}, a loaded one (with its id) itself. */
export function saveBody(record: OriginRecord, isNew: boolean): unknown {
  return isNew ? { body1: [record] } : record
}

// Opening balances of customers, goods and suppliers: names put the record kind first.
import { call, callWithId, fromEntries } from './call'
import type { Endpoint, Id, NamedRecord, RecordPage } from './types'
import type { ApiReply } from '@/utils/reply'

/**
 * `as const` keeps the three literal names; the types below derive their function names from them.
 */
export const ORIGIN_KINDS = ['customerOrigin', 'goodsOrigin', 'supplierOrigin'] as const

type OriginKind = (typeof ORIGIN_KINDS)[number]

/** Reads by the id inside a record; never shows the loading indicator. */
export type OriginDetails = (record: { id: Id }) => Promise<ApiReply<NamedRecord | null>>

export type OriginFamily<P extends string> = {
  [K in `${P}GetPageList`]: Endpoint<unknown, RecordPage | null>
} & { [K in `${P}Save`]: Endpoint<unknown, { ids?: unknown } | null> } & {
  [K in `${P}Update` | `${P}Delete`]: Endpoint<unknown, null>
} & { [K in `${P}GetDetails`]: OriginDetails }

/**
 * Here one word serves as both path segment and name prefix: `goodsOrigin` gives `goodsOriginSave`
 * at /app/goodsOrigin/save.
 */
export function originFamily<P extends string>(entity: P): OriginFamily<P> {
  const base = `/app/${entity}/`
  const byId = callWithId<NamedRecord | null>('GET', `${base}getDetails/`)
  // Takes the id out of the record, so { id: 5 } reads getDetails/5. A second argument from the
  // caller is dropped, as only the fixed false is passed on.
  const details: OriginDetails = (record) => byId(record.id, false)
  return {
    [`${entity}GetPageList`]: call('POST', `${base}getPageList`),
    [`${entity}Save`]: call('POST', `${base}save`),
    [`${entity}GetDetails`]: details,
    [`${entity}Update`]: call('PUT', `${base}update`),
    [`${entity}Delete`]: call('DELETE', `${base}delete`),
  } as OriginFamily<P>
}

/**
 * Each name is paired with its family, giving an object keyed like `ORIGIN_KINDS`.
 */
export const originFamilies = fromEntries<{ [P in OriginKind]: OriginFamily<P> }>(
  ORIGIN_KINDS.map((e) => [e, originFamily(e)]),
)

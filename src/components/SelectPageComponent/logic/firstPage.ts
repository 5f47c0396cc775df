// Page 1 of a pick-list asked by its screen while the component mounts, so the reply is on its way
// before the first rows can be drawn.
import type { EndpointName } from '@/api'
import { listsRows } from './answer'
import type { PickKind } from './kinds'
import { pickListBody, pickRequestOf, usesDocumentTabs } from './list'
import type { SelectTypeData } from './query'

/**
 * The request of page 1 exactly as the component makes it once started; null where page 1 waits (for
 * the type's details) or no rows are listed.
 */
export function firstPageRequestOf(
  kind: PickKind,
  start: { selectTypeData: SelectTypeData; selectOne: boolean; prop: string },
): { api: EndpointName; arg: unknown } | null {
  if (kind.waitsForTypeDetails || !listsRows(kind, start.selectOne, start.prop)) return null
  const body = pickListBody(start.selectTypeData, usesDocumentTabs(kind, start.prop))
  return pickRequestOf(kind, body, start.selectTypeData, 1)
}

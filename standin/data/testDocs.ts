// The test call that adds documents to an account set: built like the seeded ones from the book's own
// partners, goods and staff, with their own random stream, and without moving any stock, so the seeded
// data stays as it was.
import { createRng } from '../lib/prng.ts'
import { ASSISTANT_TYPES, docKindByCode } from './registry.ts'
import { buildDoc, type Pools } from './seed/docs.ts'
import type { Ctx } from './seed/kit.ts'
import { dateTimeText, type Book, type Rec, type World } from './world.ts'

/**
 * The fields are unknown because the request comes in unchecked; addTestDocs tests or converts
 * each one before using it.
 */
export interface AddDocsRequest {
  code?: unknown
  count?: unknown
  orderDate?: unknown
  remarks?: unknown
  flowStatus?: unknown
  tenantAccountId?: unknown
}

/**
 * On success ids and codes run in step: the same index in both belongs to the same document.
 */
export type AddDocsResult = { ok: true; ids: string[]; codes: string[] } | { ok: false; error: string }

const MAX_COUNT = 1000
/**
 * The time is optional as a whole. Without it groups 4 to 6 are undefined, which is what lets the
 * caller fall back to noon.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

const values = (book: Book, family: 'masters' | 'categories', entity: string): Rec[] => [
  ...(book[family].get(entity)?.values() ?? []),
]

/**
 * Gathers the book's records into the lists buildDoc draws from. A family without the entity gives
 * an empty list, so the caller has to check the lists it cannot do without.
 */
function poolsOf(book: Book): Pools {
  const assistants = values(book, 'masters', 'assistant')
  const ofType = (id: string) => assistants.filter((a) => a.typeId === id)
  const depts = values(book, 'categories', 'dept')
  const locations = new Map<string, Rec[]>()
  for (const l of values(book, 'masters', 'warehouseLocation'))
    locations.set(l.warehouseId, [...(locations.get(l.warehouseId) ?? []), l])
  // Departments are cut down to the leaves: if B has A as its parent, A is dropped and B stays.
  return {
    goods: values(book, 'masters', 'goods'),
    suppliers: values(book, 'masters', 'supplier'),
    customers: values(book, 'masters', 'customer'),
    employees: values(book, 'masters', 'employee'),
    warehouses: values(book, 'masters', 'warehouse'),
    locations,
    accounts: values(book, 'masters', 'account'),
    projects: values(book, 'masters', 'project'),
    depts: depts.filter((d) => !depts.some((c) => c.parentId === d.id)),
    inTypes: ofType(ASSISTANT_TYPES.inStockType),
    outTypes: ofType(ASSISTANT_TYPES.outStockType),
    incomeTypes: ofType(ASSISTANT_TYPES.incomeType),
    expenseTypes: ofType(ASSISTANT_TYPES.expenseType),
    ways: ofType(ASSISTANT_TYPES.settlementType),
  }
}

/** The account set asked for, or the first one of the first company (the demo users' own). */
function bookOf(world: World, id: unknown): Book | undefined {
  // An unknown id gives undefined and so an error; it does not fall back to the first account set,
  // as an absent or empty id does.
  if (typeof id === 'string' && id !== '') return world.books.get(id)
  const first = world.tenants.values().next().value
  return first ? world.books.get(first.accountIds[0]) : undefined
}

/**
 * Adds `count` documents of the kind `code` dated `orderDate` ("YYYY-MM-DD" or with the time; today at
 * noon when absent), with `remarks` and `flowStatus` (1 when absent) when given.
 */
export function addTestDocs(world: World, request: unknown): AddDocsResult {
  const r = (request && typeof request === 'object' ? request : {}) as AddDocsRequest
  const kind = typeof r.code === 'string' ? docKindByCode.get(r.code) : undefined
  if (!kind) return { ok: false, error: 'code: no such document kind' }
  // Numeric text is converted, so "45" counts as 45, while 2.5 and text that is no number fail the
  // whole-number test.
  const count = Number(r.count ?? 1)
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT)
    return { ok: false, error: `count: a whole number from 1 to ${MAX_COUNT}` }
  const flowStatus = r.flowStatus === undefined ? 1 : Number(r.flowStatus)
  if (!Number.isInteger(flowStatus) || flowStatus < 0 || flowStatus > 6)
    return { ok: false, error: 'flowStatus: 0 to 6' }
  // The day comes from the world's clock, not the machine's, so a world made at a fixed time gives
  // the same default date on every run.
  let date = new Date(world.now.getFullYear(), world.now.getMonth(), world.now.getDate(), 12, 0, 0)
  if (r.orderDate !== undefined) {
    const m = typeof r.orderDate === 'string' ? DATE.exec(r.orderDate.trim()) : null
    if (!m) return { ok: false, error: 'orderDate: "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"' }
    // "2026-03-05" becomes year 2026, month index 2, day 5 at 12:00:00, in local time like the
    // default above.
    date = new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 12),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
    )
  }
  const book = bookOf(world, r.tenantAccountId)
  if (!book) return { ok: false, error: 'tenantAccountId: no such account set' }
  const pools = poolsOf(book)
  // Checked before the loop, so a refused request leaves the book without a partial batch.
  if (!pools.goods.length || !pools.suppliers.length || !pools.customers.length || !pools.warehouses.length) {
    return { ok: false, error: 'the account set has no data to build documents from' }
  }
  const docs = book.docs.get(kind.entity)!
  // The random stream is made here instead of taken from world.rng, which would shift what later
  // draws give. Its seed follows the state: with 10 documents present and a count of 45 it is 10 ×
  // 7919 + 45 = 79235. Ids do come from the world's shared maker.
  const ctx: Ctx = {
    book,
    world,
    rng: createRng(docs.size * 7919 + count),
    id: () => world.ids.next(),
    time: dateTimeText(world.now),
    userName: '王建国',
  }
  const ids: string[] = []
  const codes: string[] = []
  for (let i = 0; i < count; i++) {
    const doc = buildDoc(ctx, kind, pools, date, flowStatus, false)
    if (typeof r.remarks === 'string') doc.remarks = r.remarks
    // Documents go straight into the book's map without applyStock, so the stock stays put
    // whatever flowStatus says.
    docs.set(doc.id, doc)
    ids.push(doc.id)
    codes.push(doc.code)
  }
  return { ok: true, ids, codes }
}

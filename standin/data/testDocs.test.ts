/*
 * Calls addTestDocs on seeded worlds made at a fixed time and checks both its answer and the book
 * it wrote to. Each case makes its own world, so documents added in one do not show in another.
 * The first case compares the documents and stock before the call with what is left once the added
 * ones are taken out again. The last one runs faulty requests.
 */
import { describe, expect, it } from 'vitest'
import { addTestDocs } from './testDocs.ts'
import { createWorld } from './seedWorld.ts'
import type { Book } from './world.ts'

/**
 * Months count from 0 here, so this is 17 March 2026, the day a request without a date must fall
 * on.
 */
const NOW = new Date(2026, 2, 17, 9, 0, 0)
const firstBook = (w: ReturnType<typeof createWorld>): Book => w.books.get([...w.tenants.values()][0].accountIds[0])!
/**
 * Maps are spread into arrays because JSON.stringify would write a Map as {} and any two snapshots
 * would then match.
 */
const snapshot = (b: Book) =>
  JSON.stringify({ docs: [...b.docs.entries()].map(([k, m]) => [k, [...m.values()]]), stock: [...b.stock.entries()] })

describe('addTestDocs', () => {
  it('adds documents of the kind with the remark, date and status asked, leaving the seeded data as it was', () => {
    const world = createWorld(NOW)
    const book = firstBook(world)
    const before = snapshot(book)
    const seeded = book.docs.get('purchaseOrder')!.size
    const r = addTestDocs(world, {
      code: 'purchase_order',
      count: 45,
      orderDate: '2026-03-05',
      remarks: '批量测试',
      flowStatus: 2,
    })
    expect(r.ok).toBe(true)
    if (!r.ok) return
    expect(r.ids).toHaveLength(45)
    expect(new Set(r.codes).size).toBe(45)
    const docs = book.docs.get('purchaseOrder')!
    expect(docs.size).toBe(seeded + 45)
    const added = r.ids.map((id) => docs.get(id)!)
    expect(
      added.every(
        (d) =>
          d.remarks === '批量测试' &&
          d.flowStatus === 2 &&
          d.orderDate === '2026-03-05 12:00:00' &&
          d.supplierName &&
          d.body1.length,
      ),
    ).toBe(true)
    // With the 45 added documents gone, equal text shows that no seeded document and no stock
    // entry changed, even though flowStatus was 2.
    for (const id of r.ids) docs.delete(id)
    expect(snapshot(book)).toBe(before)
  })

  it('takes a time of day, defaults to one waiting document of today, and reaches another account set by id', () => {
    const world = createWorld(NOW)
    const r = addTestDocs(world, { code: 'fund_transfer_account_order', orderDate: '2026-03-02 08:30:00' })
    expect(r).toMatchObject({ ok: true })
    const book = firstBook(world)
    const d = book.docs.get('transferAccount')!.get((r as { ids: string[] }).ids[0])!
    expect([d.orderDate, d.flowStatus, typeof d.accountJson]).toEqual(['2026-03-02 08:30:00', 1, 'string'])
    const other = [...world.tenants.values()][1].accountIds[0]
    const r2 = addTestDocs(world, { code: 'sale_order', tenantAccountId: other })
    expect(
      world.books
        .get(other)!
        .docs.get('saleOrder')!
        .has((r2 as { ids: string[] }).ids[0]),
    ).toBe(true)
    expect(
      world.books
        .get(other)!
        .docs.get('saleOrder')!
        .get((r2 as { ids: string[] }).ids[0])!.orderDate,
    ).toBe('2026-03-17 12:00:00')
  })

  // Each row pairs a request with the field its error must begin with; null is read as an empty
  // request, so it fails on code.
  it.each([
    [{ code: 'nope' }, 'code'],
    [{ code: 'sale_order', count: 0 }, 'count'],
    [{ code: 'sale_order', count: 2.5 }, 'count'],
    [{ code: 'sale_order', flowStatus: 9 }, 'flowStatus'],
    [{ code: 'sale_order', orderDate: '5 March' }, 'orderDate'],
    [{ code: 'sale_order', tenantAccountId: 'x' }, 'tenantAccountId'],
    [null, 'code'],
  ])('refuses %j', (req, field) => {
    const r = addTestDocs(createWorld(NOW), req)
    expect(r.ok).toBe(false)
    expect((r as { error: string }).error.startsWith(field)).toBe(true)
  })
})

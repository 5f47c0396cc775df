// Seeded data the document editor's screens rely on beyond the generic documents.
import type { Book, Rec } from './world.ts'

/** The auxiliary-data type of the purchase order's packaging field. */
export const PACKAGING_TYPE_NAME = '包装方式'

/** The id of a type of auxiliary data found by its name. */
export function assistantTypeIdByName(book: Book, name: string): string | undefined {
  for (const t of book.categories.get('assistantType')?.values() ?? []) if (t.name === name) return String(t.id)
  return undefined
}

/** The newest waiting purchase order (the first of its list) is packed in "纸箱". */
export function seedEditorExtras(book: Book): void {
  const typeId = assistantTypeIdByName(book, PACKAGING_TYPE_NAME)
  const box = [...(book.masters.get('assistant')?.values() ?? [])].find(
    (a) => String(a.typeId) === typeId && a.name === '纸箱',
  )
  const waiting = [...(book.docs.get('purchaseOrder')?.values() ?? [])]
    .filter((d) => d.flowStatus === 1)
    .sort(
      (a, b) => String(b.orderDate).localeCompare(String(a.orderDate)) || String(b.code).localeCompare(String(a.code)),
    )[0] as Rec | undefined
  if (waiting && box) waiting.assistant1 = box.id
}

// Stored files of an account set: pictures and documents attached to documents and records, as the file
// store lists them. Seeded only into account sets that hold documents.
import { DOC_KINDS, MASTER_KINDS } from './registry.ts'
import { dateTimeText, type Book, type Rec, type World } from './world.ts'

/**
 * The owner is a document kind's `code` or a master kind's `entity`. A row's position decides its
 * record, size, key and time, so moving rows changes all four.
 */
const SEEDED: [owner: string, fileName: string][] = [
  ['sale_order', '客户签字单.jpg'],
  ['sale_order', '合同扫描件.pdf'],
  ['sale_out_stock_order', '送货照片.png'],
  ['sale_out_stock_order', '签收单.jpg'],
  ['purchase_order', '采购合同.docx'],
  ['purchase_order', '报价单.xlsx'],
  ['purchase_in_stock_order', '到货照片.jpeg'],
  ['goods', '商品主图.png'],
  ['goods', '规格说明书.pdf'],
  ['customer', '营业执照.jpg'],
  ['supplier', '资质证书.png'],
  ['supplier', '说明.txt'],
]

/**
 * Without a dot, the whole name counts as the extension, which normally ends in `other`.
 */
function typeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'].includes(ext)) return 'image'
  if (['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt'].includes(ext)) return 'doc'
  return 'other'
}

export function seedFiles(book: Book, world: World): void {
  SEEDED.forEach(([owner, fileName], i) => {
    const doc = DOC_KINDS.find((k) => k.code === owner)
    const master = MASTER_KINDS.find((k) => k.entity === owner)
    // Document maps are keyed by `entity`, not by the `code` held in the row, hence the lookup
    // first.
    const family = doc ? book.docs.get(doc.entity) : book.masters.get(owner)
    const rec = [...(family?.values() ?? [])][i % 3] as Rec | undefined
    // A family with too few records skips the row before an id is drawn.
    if (!rec) return
    const id = world.ids.next()
    const key = `jxc/file/${book.tenantId}/${book.id}/${100000 + i}${Date.parse('2026-01-01')}.${fileName.split('.').pop()}`
    // Times run three hours apart: of twelve rows, the first lies 36 hours before `world.now`, the
    // last 3.
    const createTime = dateTimeText(new Date(world.now.getTime() - (SEEDED.length - i) * 3 * 3600000))
    book.files.set(id, {
      id,
      fileId: id,
      name: fileName,
      fileName,
      url: `/oss-upload/${key}`,
      fileSize: 20480 + i * 1024,
      fileType: typeOf(fileName),
      relId: rec.id,
      relType: owner,
      relTypeName: doc?.name ?? master?.name ?? owner,
      relCode: String(rec.code ?? ''),
      createTime,
      createUserName: '王建国',
    })
  })
}

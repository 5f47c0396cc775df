// The file store: the account set's stored files, removing one everywhere it is attached, the upload
// token's answer and the log of an upload that has reached the object store.
import { DOC_KINDS } from '../data/registry.ts'
import { dateTimeText, objectPrefix, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { bodyRec, bookOf, copy, idList, input, page, textMatches, userOf, type ServiceRoute } from './context.ts'

/**
 * Keeps three things in step: the file records in book.files, the contents in world.objects under
 * a key cut from the url, and the attachment lists on masters and documents. An upload first asks
 * getStsToken, which checks the size, and is recorded by addOssFileLog once its content is in the
 * object store. Deleting a file clears all three places, while delFromOrder only detaches it from
 * one record and keeps the file.
 */
const FILE_TYPES = [
  { value: 'image', label: '图片' },
  { value: 'doc', label: '文档' },
  { value: 'other', label: '其他' },
]

/**
 * Judges by the text after the last dot, in lower case: Scan.PDF is 'doc', while a.tar.gz ends in
 * gz and is 'other'. The results must be values of FILE_TYPES, since the list filters by them.
 */
function fileType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'].includes(ext)) return 'image'
  if (['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt'].includes(ext)) return 'doc'
  return 'other'
}

export const fileRoutes: ServiceRoute[] = [
  // The file store and the upload log.
  {
    method: 'GET',
    pattern: '/app/storageSpace/getOrderTypeCodeList',
    handle: () =>
      ok([
        ...DOC_KINDS.map((k) => ({ value: k.code, label: k.name })),
        { value: 'goods', label: '商品' },
        { value: 'customer', label: '客户' },
        { value: 'supplier', label: '供应商' },
      ]),
  },
  { method: 'GET', pattern: '/app/storageSpace/getFileTypeOptionList', handle: () => ok(FILE_TYPES) },
  {
    method: 'POST',
    pattern: '/app/storageSpace/list',
    handle: (call) => {
      const q = input(call)
      const types = idList(q.fileTypeSuffixCodes)
      const orders = idList(q.orderTypeCodes)
      // An empty selection of types or orders does not restrict the list; otherwise both must
      // match along with the keywords. The newest files come first.
      const rows = [...bookOf(call).files.values()]
        .filter(
          (f) =>
            (!types.length || types.includes(f.fileType)) &&
            (!orders.length || orders.includes(f.relType)) &&
            textMatches(f, q.keyWords, ['fileName', 'relCode']),
        )
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      return ok(page(rows.map(copy), q, 10))
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/storageSpace/:id',
    handle: (call, p) => {
      const book = bookOf(call)
      const file = book.files.get(p.id)
      if (!file) return fail('文件不存在')
      // Gone everywhere: the list, the store's content and the records it was attached to.
      book.files.delete(p.id)
      // The key ends before any ? or #, so query text after the path does not become part of it.
      const key = /jxc\/file\/[^?#]+/.exec(textOf(file.url))?.[0]
      // Content is removed only under this account set's own prefix; a url pointing elsewhere
      // loses its record but not its object.
      if (key && key.startsWith(objectPrefix(book))) call.world.objects.delete(key)
      // Matches by fileId, by id where there is no fileId, or by the same url, which also catches
      // attachments stored without the file's id. Entries that are not objects never match and
      // stay.
      const same = (f: unknown) =>
        !!f &&
        typeof f === 'object' &&
        (String((f as Rec).fileId ?? (f as Rec).id) === p.id || (f as Rec).url === file.url)
      for (const family of [book.masters, book.docs])
        for (const m of family.values())
          for (const rec of m.values())
            for (const k of ['picUrlList', 'fileUrlList'])
              if (Array.isArray(rec[k])) rec[k] = (rec[k] as unknown[]).filter((f) => !same(f))
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/storageSpace/delFromOrder',
    handle: (call) => {
      const b = bodyRec(call)
      const book = bookOf(call)
      const fileId = textOf(b.fileId)
      const relId = textOf(b.relId)
      // The request does not say what kind of record relId belongs to, so each master and document
      // map is tried.
      for (const family of [book.masters, book.docs]) {
        for (const m of family.values()) {
          const rec = m.get(relId)
          if (rec && Array.isArray(rec.picUrlList))
            rec.picUrlList = (rec.picUrlList as Rec[]).filter((f) => String(f.fileId) !== fileId)
        }
      }
      const f = book.files.get(fileId)
      // The file stays in the store with empty link fields. An unknown file id is not treated as
      // an error.
      if (f) Object.assign(f, { relId: '', relType: '', relTypeName: '', relCode: '' })
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/oss/getStsToken',
    handle: (call) => {
      const size = Number(bodyRec(call).fileSize)
      // Written as a negated test so that a missing or non-numeric size, which becomes NaN, is
      // refused along with negative ones. Zero passes.
      if (!(size >= 0)) return fail('文件大小错误')
      // Exactly 104857600 bytes is still accepted.
      if (size > 100 * 1024 * 1024) return fail('文件不能超过100MB')
      const book = bookOf(call)
      return ok({
        tenantId: book.tenantId,
        tenantAccountId: book.id,
        expiration: new Date(call.now.getTime() + 3600000).toISOString(),
      })
    },
  },
  {
    method: 'POST',
    pattern: '/app/oss/addOssFileLog',
    handle: (call) => {
      const b = bodyRec(call)
      const name = textOf(b.name)
      const url = textOf(b.url)
      const book = bookOf(call)
      const key = /jxc\/file\/[^?#]+/.exec(url)?.[0]
      if (!name || !url) return fail('文件信息不完整')
      // The closing slash matters: without it, account set 1 would also accept keys of account set
      // 12.
      if (!key || !key.startsWith(`jxc/file/${book.tenantId}/${book.id}/`)) return fail('文件地址不属于当前账套')
      // The content must already be there, because the size below is read from it rather than
      // taken from the request.
      if (!call.world.objects.has(key)) return fail('文件未上传')
      const id = call.world.ids.next()
      const size = call.world.objects.get(key)!.data.length
      const file = {
        id,
        fileId: id,
        name,
        fileName: name,
        url,
        fileSize: size,
        fileType: fileType(name),
        relId: '',
        relType: '',
        relTypeName: '',
        relCode: '',
        createTime: dateTimeText(call.now),
        createUserName: userOf(call).userName,
      }
      book.files.set(id, file)
      return ok(copy(file), '上传成功')
    },
  },
]

// Roles and the company's users: a user is disabled or removed per company, which ends their sessions there.
import { enabledIn, type Rec, type User } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import {
  bodyRec,
  bookOf,
  copy,
  input,
  page,
  pagedList,
  stamp,
  textMatches,
  userOf,
  type Call,
  type ServiceRoute,
} from './context.ts'

/** The role a seeded user holds: the administrators' or, for a user who may only look, the sales staff's. */
const roleCodeOf = (u: User) => (u.restricted ? 'sale' : 'admin')

/**
 * Builds the user rows that the lists, the details, the role deletion and the proposed code all
 * work from. A row joins the user's own data with the settings kept for the current company.
 */
function companyUsers(call: Call): Rec[] {
  const book = bookOf(call)
  const roles = [...book.roles.values()]
  // The filter runs before the numbering, so i is the position among this company's members. The
  // first member counts as administrator unless restricted, and the third, having no sort of its
  // own, gets 3.
  return [...call.world.users.values()]
    .filter((u) => u.tenantIds.includes(book.tenantId))
    .map((u, i) => {
      // There may be no entry for this company yet; sort and remarks then fall back to the
      // position and to empty text.
      const m = u.inCompany.get(book.tenantId)
      return {
        id: u.id,
        name: u.userName,
        userName: u.userName,
        mobile: u.mobile,
        roleCode: roleCodeOf(u),
        roleName: roles.find((r) => r.code === roleCodeOf(u))?.name ?? '',
        isAdministrator: !u.restricted && i === 0,
        enabled: enabledIn(u, book.tenantId),
        sort: m?.sort ?? i + 1,
        remarks: m?.remarks ?? '',
        createTime: u.createTime,
      }
    })
}

export const userRoutes: ServiceRoute[] = [
  // Roles.
  {
    method: 'GET',
    pattern: '/app/role/getPageList',
    handle: (call) => {
      const q = input(call)
      const rows = [...bookOf(call).roles.values()].filter((r) => textMatches(r, q.keyWords, ['name', 'code']))
      return ok(pagedList(rows.map(copy), q))
    },
  },
  {
    method: 'GET',
    pattern: '/app/role/getDetails/:id',
    handle: (call, p) => {
      const r = bookOf(call).roles.get(p.id)
      return r ? ok(copy(r)) : fail('角色不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/role/add',
    handle: (call) => {
      const b = copy(bodyRec(call))
      if (!textOf(b.name).trim()) return fail('角色名称不得为空')
      const book = bookOf(call)
      // Only a code that is not empty has to be unique, so several roles may go without one.
      if ([...book.roles.values()].some((r) => r.code === b.code && b.code)) return fail('角色编码已存在')
      // Set after the body is copied, so an id sent by the caller is replaced and cannot overwrite
      // an existing role.
      b.id = call.world.ids.next()
      book.roles.set(b.id, stamp(call, b, true))
      return ok({ id: b.id }, '保存成功')
    },
  },
  {
    method: 'PUT',
    pattern: '/app/role/update',
    handle: (call) => {
      const b = copy(bodyRec(call))
      const book = bookOf(call)
      const old = book.roles.get(textOf(b.id))
      if (!old) return fail('角色不存在')
      // Fields missing from the body keep their old values, and the role stays under its old key.
      book.roles.set(old.id, stamp(call, { ...old, ...b }, false))
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/role/del/:id',
    handle: (call, p) => {
      const book = bookOf(call)
      const r = book.roles.get(p.id)
      if (!r) return fail('角色不存在')
      if (r.code === 'admin') return fail('管理员角色不能删除')
      // Rows carry only the codes "admin" and "sale", and "admin" is refused above, so this test
      // protects the "sale" role while a restricted user belongs to the company.
      if (companyUsers(call).some((u) => u.roleCode === r.code)) return fail('该角色下存在用户，不能删除')
      book.roles.delete(p.id)
      return ok(null, '删除成功')
    },
  },

  // Users of the company.
  {
    method: 'GET',
    pattern: '/app/user/getUserPageList',
    handle: (call) => {
      const q = input(call)
      return ok(
        pagedList(
          companyUsers(call).filter((u) => textMatches(u, q.keyWords, ['name', 'mobile'])),
          q,
        ),
      )
    },
  },
  {
    method: 'GET',
    pattern: '/app/user/getDetails/:id',
    handle: (call, p) => {
      // Searching the company's rows rather than all users makes a user of another company answer
      // like an unknown id.
      const u = companyUsers(call).find((x) => x.id === p.id)
      return u ? ok(u) : fail('用户不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/user/getSimplePageList',
    handle: (call) => {
      const q = input(call)
      return ok(
        page(
          companyUsers(call).filter((u) => textMatches(u, q.keyWords, ['name', 'mobile'])),
          q,
          10,
        ),
      )
    },
  },
  { method: 'POST', pattern: '/app/user/save', handle: () => fail('请在电脑端邀请用户') },
  {
    method: 'PUT',
    pattern: '/app/user/update',
    handle: (call) => {
      const b = bodyRec(call)
      const book = bookOf(call)
      const u = call.world.users.get(textOf(b.id))
      if (!u || !u.tenantIds.includes(book.tenantId)) return fail('用户不存在')
      if ('name' in b && !textOf(b.name).trim()) return fail('昵称不得为空')
      // The name belongs to the user and changes in every company; enabled, sort and remarks below
      // are kept for this company alone.
      if ('name' in b) u.userName = textOf(b.name).trim()
      // Starts from the present state and lays the stored entry over it, so that a call sending
      // only remarks leaves enabled and sort as they were.
      const m = { enabled: enabledIn(u, book.tenantId), ...u.inCompany.get(book.tenantId) }
      // Only true, 1 and the text "true" enable the user. Any other value sent, such as the text
      // "1", disables them and ends their sessions here.
      if ('enabled' in b) m.enabled = b.enabled === true || b.enabled === 1 || b.enabled === 'true'
      // A sort that is no finite number is ignored without an error and the former one stays.
      if ('sort' in b && Number.isFinite(Number(b.sort))) m.sort = Number(b.sort)
      if ('remarks' in b) m.remarks = textOf(b.remarks)
      u.inCompany.set(book.tenantId, m)
      // A disabled user stops working in this company at once.
      if (!m.enabled) call.sessions.closeUser(u.id, book.tenantId)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/user/delete',
    handle: (call) => {
      // The id may come as the first element of an array, as the id of an object or as the bare
      // body. Further elements of an array are not removed. The extra test of call.body is there
      // because typeof null is "object" too.
      const id = textOf(
        Array.isArray(call.body)
          ? call.body[0]
          : typeof call.body === 'object' && call.body
            ? bodyRec(call).id
            : call.body,
      )
      const book = bookOf(call)
      const u = call.world.users.get(id)
      if (!u || !u.tenantIds.includes(book.tenantId)) return fail('用户不存在')
      if (u.id === userOf(call).id) return fail('不能删除自己')
      // Only the membership goes; the user's record stays, and so do other companies' entries. The
      // company passed to closeUser below likewise leaves sessions elsewhere running.
      u.tenantIds = u.tenantIds.filter((t) => t !== book.tenantId)
      u.inCompany.delete(book.tenantId)
      call.sessions.closeUser(u.id, book.tenantId)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/user/generateOrderCode',
    // The proposed number is the current member count plus one, padded to four digits: 7 members
    // give YH0008.
    handle: (call) =>
      ok({ code: `YH${String(companyUsers(call).length + 1).padStart(4, '0')}`, enableEditOrderCode: true }),
  },
]

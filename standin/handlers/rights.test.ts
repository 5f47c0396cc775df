// The rights table against the client's endpoint set and the stand-in's routes, and the refusals it
// decides: a change without its right answers 400 "无操作权限" and leaves every record as it was.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USERS } from '../demo.ts'
import { buildMenu, buildViewerMenu, menuFor, type MenuNode } from '../data/menu.ts'
import type { Book, Rec, User } from '../data/world.ts'
import { candidates } from '../lib/routes.ts'
import { recordsOf, stateText, useTestServer, type Json } from '../lib/testServer.ts'
import { SERVICE_ROUTES } from './index.ts'
import { GRANTS, OWN, READ, RIGHTS, granted, grantsFor, needOf, type Right } from './rights.ts'

/**
 * Shared by the mocked request module, which adds to it, and the loop below, which empties and
 * reads it for each endpoint.
 */
const sent: { verb: string; path: string }[] = []
vi.mock('@/utils/request', () => {
  const record = (verb: string) => (path: string) => {
    sent.push({ verb, path })
    return Promise.resolve({ code: 200, msg: '', data: null })
  }
  return {
    getApi: record('GET'),
    postApi: record('POST'),
    updateApi: record('PUT'),
    deleteApi: record('DELETE'),
    // Runs the given function immediately, so calls made inside it are recorded like the others.
    background: <T>(start: () => T) => start(),
  }
})

/**
 * Loaded dynamically so that the client is evaluated after sent exists; a static import would run
 * before that line.
 */
const { default: http } = await import('../../src/api/index')
const { INVITE_LOOKUP_PATH, NEW_COMPANY_PATH } = await import('../../src/session/joining')
/**
 * The cast allows endpoints to be called by name with the same arguments.
 */
const set = http as unknown as Record<string, (...args: unknown[]) => unknown>

/** Every call of the client's endpoint set that is not a GET, as it goes out. */
const changing = Object.keys(set)
  .sort()
  .flatMap((name) => {
    // Emptied in place, because the mock holds on to this same array.
    sent.length = 0
    // The promise is ignored: an endpoint has to reach the request function before it returns,
    // since the list is read on the next line.
    void set[name]('1', {}, false)
    // An endpoint that sends two changes gives two cases. The spread copies each entry, so
    // clearing the array for the next name does not affect them.
    return sent.filter((s) => s.verb !== 'GET').map((s) => ({ name, ...s }))
  })

/** A path of the table's pattern, every parameter a plain id. */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, '1')
/**
 * Entries that need an actual menu right, including those whose need is a function. The refusal
 * test goes through this whole list.
 */
const withRights = RIGHTS.filter((e) => e.need !== READ && e.need !== OWN)

describe('the rights table', () => {
  it('covers the client: the set has changing calls to check', () => {
    // Without this check an empty list would make the it.each below register no cases, and the
    // coverage would pass without testing anything.
    expect(changing.length).toBeGreaterThan(200)
  })

  it.each(changing)('$name ($verb $path) has its entry', ({ verb, path }) => {
    // Any entry will do here, READ and OWN included; the test asks only whether the call is known
    // to the table.
    expect(needOf(verb, path)).toBeDefined()
  })

  it.each([INVITE_LOOKUP_PATH, NEW_COMPANY_PATH])('the older joining post %s has its entry', (path) => {
    // These two paths come from the session code and not from the endpoint set, so they are
    // checked separately, and for OWN exactly.
    expect(needOf('POST', path)).toBe(OWN)
  })

  it.each(RIGHTS.map((e) => [e.method, e.pattern] as const))('%s %s is served by a route', (method, pattern) => {
    // The opposite direction: an entry for a path that no route serves fails here, so the table
    // cannot keep stale patterns.
    expect(candidates(SERVICE_ROUTES, method, concrete(pattern)).length).toBeGreaterThan(0)
  })

  // Needs given as functions are skipped, since they hold no fixed menu and button to look up.
  it.each(withRights.filter((e) => typeof e.need !== 'function').map((e) => [e.method, e.pattern, e.need as Right]))(
    '%s %s names an item of the full menu and a button the service grants there',
    (_m, _p, right) => {
      // Only the restricted flag is filled in; the cast stands for the rest of the user.
      const user = { restricted: false } as User
      // granted takes the menu, a function from menu id to the buttons allowed there, and the
      // right asked for. A misspelt menu or button in the table would give false here.
      expect(granted(menuFor(user), (id) => grantsFor(user, id), right)).toBe(true)
    },
  )

  it('a changing call it does not name is refused; a GET reads', () => {
    // undefined means that no entry exists, which for a change amounts to refusal. An unknown GET
    // falls back to READ instead.
    expect(needOf('POST', '/app/goods/fly')).toBeUndefined()
    expect(needOf('GET', '/app/goods/fly')).toBe(READ)
  })
})

describe('granted', () => {
  // Hands out copies, so a test cannot alter the shared GRANTS.
  const all = () => GRANTS.map((g) => ({ ...g }))
  const searchOnly = () => [{ code: 'btn_search', name: '查询' }]
  const settings: Right = { menu: 'sysConfig', button: 'btn_add_and_edit' }
  // A right needs both the menu item and the button. Only the first case has both; each of the
  // others lacks one, which shows that neither is enough alone.
  it.each<[string, MenuNode[], () => Rec[], Right, boolean]>([
    ['every button on the full menu', buildMenu(), all, settings, true],
    ['every button, but a menu without the administration items', buildViewerMenu(), all, settings, false],
    ['the administration items, but only looking', buildMenu(), searchOnly, settings, false],
    ['a document kind, only looking', buildMenu(), searchOnly, { menu: 'purchaseOrder', button: 'btn_remove' }, false],
    ['a menu item the menu does not hold', buildMenu(), all, { menu: 'nothing', button: 'btn_remove' }, false],
  ])('%s: %s', (_, menu, grants, right, expected) => {
    expect(granted(menu, grants, right)).toBe(expected)
  })
})

/**
 * The clock is fixed so that dates do not depend on the day of the run. The close on 2025-06-10
 * used below lies before it.
 */
const t = useTestServer({ now: () => new Date('2025-06-15T10:00:00') })

describe('13800000004, who may only look', () => {
  // Each test starts from the seeded world, so changes made by one do not reach the next.
  beforeEach(() => t.standin.reset())

  it('is refused every change of the table with 400 "无操作权限", and nothing changes', async () => {
    const token = await t.signIn(DEMO_USERS.viewer.mobile)
    // Taken after signing in, so that anything the sign-in itself stores is not counted as a
    // change.
    const before = stateText(t.standin.world)
    for (const e of withRights) {
      // Every parameter is 1 and one body serves all entries. relType is the field that the
      // attachment change further down also sends.
      const reply = await t.call(e.method, `/api${concrete(e.pattern)}`, { relType: 'goods' }, token)
      // The whole reply is compared, so another error, such as one about a record that does not
      // exist, would not pass as a refusal. The second argument names the entry that failed.
      expect(reply.json, `${e.method} ${e.pattern}`).toEqual({ code: 400, msg: '无操作权限', data: null })
    }
    // Compared once after the loop, so a failure says that some call changed the world but not
    // which one.
    expect(stateText(t.standin.world)).toBe(before)
  })
})

type Send = [method: string, path: string, body?: unknown]
/**
 * The test calls prepare, then send, then read, and reads again after each attempt. read must
 * return something that the change is sure to alter.
 */
interface Change {
  /** Runs as 13800000001 before anything is read. */
  prepare?: (admin: string, book: Book) => Promise<Json>
  /**
   * prepared is what prepare returned, or undefined for a change without one.
   */
  send: (book: Book, prepared: Json) => Send
  /** What a later read returns, as 13800000001. */
  read: (admin: string, book: Book, prepared: Json) => Promise<unknown>
}

/**
 * Adds the /api prefix and returns only the data part. The reply's code is not checked, so a
 * failed preparation shows up only in later steps.
 */
const data = async (method: string, path: string, token: string, body?: unknown) =>
  (await t.call(method, `/api${path}`, body, token)).json.data
/**
 * Searches anew on each call, so the result can differ once an order's status has changed. The
 * seed must hold at least one order with flowStatus 1.
 */
const waiting = (book: Book) => recordsOf(book, 'docs', 'purchaseOrder').find((d) => d.flowStatus === 1)!
/**
 * Picks an approved order with nothing received yet, for the reversal. String lets the status be a
 * number or text.
 */
const approvedAlone = (book: Book) =>
  recordsOf(book, 'docs', 'purchaseOrder').find((d) => d.flowStatus === 2 && String(d.inStockStatus) === '0')!
/**
 * Looked up when called rather than when the file loads, so it reads the world as it is after the
 * reset.
 */
const userId = (mobile: string) => [...t.standin.world.users.values()].find((u) => u.mobile === mobile)!.id
/**
 * Shared by the numbering rule and the custom field, which both apply to the purchase order.
 */
const purchaseOrderFunction = '387366512056341637'
const stored = (book: Book) => [...book.files.values()][0]

/**
 * The keys become the test titles. To cover another kind of change, add an entry whose read
 * differs before and after.
 */
const CHANGES: Record<string, Change> = {
  'a document save': {
    send: (book) => {
      // id and code are removed so that the save creates a new order instead of referring to the
      // existing one; the total read back then rises.
      const { id: _id, code: _code, ...doc } = waiting(book)
      return ['POST', '/app/purchaseOrder/saveOrder', doc]
    },
    read: async (admin) => (await data('POST', '/app/purchaseOrder/getPageList', admin, {})).total,
  },
  'a document update': {
    // The spread makes a copy, so the stored order keeps its remarks until the service handles the
    // update.
    send: (book) => ['POST', '/app/purchaseOrder/updateOrder', { ...waiting(book), remarks: '改过了' }],
    // Finds the waiting order again, which works as long as the update leaves that order at
    // flowStatus 1.
    read: async (admin, book) =>
      (await data('GET', `/app/purchaseOrder/getDetails/${waiting(book).id}`, admin)).remarks,
  },
  'an approval': {
    // The id is fixed beforehand because approval changes flowStatus; a new search afterwards
    // would find a different order.
    prepare: async (_admin, book) => waiting(book).id,
    send: (_book, id) => ['POST', '/app/purchaseOrder/passOrder', { id }],
    read: async (admin, _book, id) => (await data('GET', `/app/purchaseOrder/getDetails/${id}`, admin)).flowStatus,
  },
  'a reversal': {
    // Fixed in advance for the same reason: once reversed, the order no longer matches
    // approvedAlone.
    prepare: async (_admin, book) => approvedAlone(book).id,
    send: (_book, id) => ['POST', '/app/purchaseOrder/reversePassOrder', { id }],
    read: async (admin, _book, id) => (await data('GET', `/app/purchaseOrder/getDetails/${id}`, admin)).flowStatus,
  },
  'a document deletion': {
    send: (book) => ['DELETE', '/app/purchaseOrder/delete', { ids: [waiting(book).id] }],
    read: async (admin) => (await data('POST', '/app/purchaseOrder/getPageList', admin, {})).total,
  },
  'a master record': {
    send: () => ['POST', '/app/customer/save', { name: '新来的客户' }],
    read: async (admin) => (await data('POST', '/app/customer/getSimplePageList', admin, {})).total,
  },
  'a category': {
    send: () => ['POST', '/app/goodsType/save', { name: '新类别', parentId: '-1', parentName: '全部' }],
    read: async (admin) => (await data('GET', '/app/goodsType/getTreeList', admin)).list.length,
  },
  'an opening balance': {
    send: (book) => {
      const taken = new Set(recordsOf(book, 'origins', 'customerOrigin').map((o) => o.customerId))
      // Chooses a customer without an opening balance, so that the save adds a record and the
      // total rises.
      const customer = recordsOf(book, 'masters', 'customer').find((c) => !taken.has(c.id))!
      return ['POST', '/app/customerOrigin/save', { customerId: customer.id, originReceivable: 100 }]
    },
    read: async (admin) => (await data('POST', '/app/customerOrigin/getPageList', admin, {})).total,
  },
  'the settings': {
    // Sends the complete settings with only the company name changed.
    send: (book) => ['POST', '/app/sysConfig/updateSysConfig', { ...book.settings, companyName: '别人家的公司' }],
    read: async (admin) => (await data('GET', '/app/sysConfig/getSysConfig', admin)).companyName,
  },
  'a numbering rule': {
    send: () => [
      'PUT',
      `/app/codeRule/updateCodeRule/${purchaseOrderFunction}`,
      { prefix: 'XY', dateFormat: 'yyyyMMdd', suffixLen: 8, separatorChar: '', enabled: true },
    ],
    // The rule's effect is seen in the next generated code. The test reads this twice before the
    // change and expects equal answers, so asking for a code must not use one up.
    read: async (admin) => (await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {})).code,
  },
  'a custom field': {
    send: () => [
      'POST',
      '/app/menuFunctionFieldUser/addCustomField',
      { label: '件数', fieldType: 'DECIMAL', functionId: purchaseOrderFunction, type: 'list' },
    ],
    read: async (admin) =>
      (await data('GET', `/app/menuFunctionFieldUser/getCustomFieldList?functionId=${purchaseOrderFunction}`, admin))
        .length,
  },
  'a role': {
    send: () => ['POST', '/app/role/add', { name: '采购员', code: 'buy', enabled: true, description: '' }],
    read: async (admin) => (await data('GET', '/app/role/getPageList', admin)).pagination.total,
  },
  'a role deletion': {
    // The seed must contain a role with the code "stock".
    send: (book) => ['DELETE', `/app/role/del/${[...book.roles.values()].find((r) => r.code === 'stock')!.id}`],
    read: async (admin) => (await data('GET', '/app/role/getPageList', admin)).pagination.total,
  },
  "a user's status": {
    // The account switched off is the one that is refused first; the administrator's call comes
    // after that refusal.
    send: () => ['PUT', '/app/user/update', { id: userId(DEMO_USERS.viewer.mobile), enabled: false }],
    read: async (admin) =>
      (await data('GET', `/app/user/getDetails/${userId(DEMO_USERS.viewer.mobile)}`, admin)).enabled,
  },
  'a user deletion': {
    // The body is the bare id as text, not an object.
    send: () => ['DELETE', '/app/user/delete', userId(DEMO_USERS.multi.mobile)],
    read: async (admin) => (await data('GET', '/app/user/getUserPageList', admin)).pagination.total,
  },
  'an account set': {
    send: () => ['POST', '/app/tenantAccount/add', { name: '2026年度账套', remarks: '' }],
    read: async (admin) => (await data('GET', '/app/tenantAccount/all', admin)).length,
  },
  'an account set deletion': {
    // A separate account set is created to be deleted, so the one the tests work in stays. Its id
    // is found by name because the reply to the creation is not used.
    prepare: async (admin) => {
      await data('POST', '/app/tenantAccount/add', admin, { name: '旧账套', remarks: '' })
      return (await data('GET', '/app/tenantAccount/all', admin)).find((a: Json) => a.name === '旧账套').id
    },
    send: (_book, id) => ['DELETE', '/app/tenantAccount/del', { tenantAccountId: id }],
    read: async (admin) => (await data('GET', '/app/tenantAccount/all', admin)).length,
  },
  'a backup': {
    send: () => ['POST', '/app/tenantAccountBackUp/addBackup', {}],
    read: async (admin) => (await data('POST', '/app/tenantAccountBackUp/all', admin, {})).length,
  },
  'a restore': {
    // The customer is added after the backup, so restoring removes it and the total falls. Without
    // that step the restore would leave the total as it was.
    prepare: async (admin) => {
      await data('POST', '/app/tenantAccountBackUp/addBackup', admin, {})
      await data('POST', '/app/customer/save', admin, { name: '备份之后的客户' })
      return (await data('POST', '/app/tenantAccountBackUp/all', admin, {}))[0].id
    },
    send: (_book, id) => ['POST', '/app/tenantAccountBackUp/restoreBackUp', { id }],
    read: async (admin) => (await data('POST', '/app/customer/getSimplePageList', admin, {})).total,
  },
  'a backup deletion': {
    // A backup is made first so that there is one to delete.
    prepare: async (admin) => {
      await data('POST', '/app/tenantAccountBackUp/addBackup', admin, {})
      return (await data('POST', '/app/tenantAccountBackUp/all', admin, {}))[0].id
    },
    send: (_book, id) => ['DELETE', `/app/tenantAccountBackUp/${id}`],
    read: async (admin) => (await data('POST', '/app/tenantAccountBackUp/all', admin, {})).length,
  },
  'a close': {
    send: () => ['POST', '/app/balance', { balanceDate: '2025-06-10', remarks: '' }],
    read: async (admin) => data('GET', '/app/balance/getLatestBalanceDate', admin),
  },
  'a reopening': {
    // A close has to exist before it can be reversed; otherwise the latest balance date would not
    // change.
    prepare: (admin) => data('POST', '/app/balance', admin, { balanceDate: '2025-06-10', remarks: '' }),
    send: () => ['POST', '/app/balance/reverse', {}],
    read: async (admin) => data('GET', '/app/balance/getLatestBalanceDate', admin),
  },
  'a file deletion': {
    send: (book) => ['DELETE', `/app/storageSpace/${stored(book).id}`],
    read: async (admin) => (await data('POST', '/app/storageSpace/list', admin, {})).total,
  },
  'detaching an attachment': {
    // The attachment is written straight into the stored goods. This happens before the state is
    // recorded, so it belongs to the baseline, and detaching takes the list from one entry to
    // none.
    prepare: async (_admin, book) => {
      const goods = recordsOf(book, 'masters', 'goods')[0]
      goods.picUrlList = [{ fileId: stored(book).id, url: stored(book).url, name: stored(book).name }]
      return goods.id
    },
    send: (book, id) => [
      'POST',
      '/app/storageSpace/delFromOrder',
      { relId: id, relType: 'goods', fileId: stored(book).id },
    ],
    read: async (admin, book) =>
      (await data('GET', `/app/goods/getDetails/${recordsOf(book, 'masters', 'goods')[0].id}`, admin)).picUrlList
        .length,
  },
}

describe('one change of each kind', () => {
  beforeEach(() => t.standin.reset())

  it.each(Object.entries(CHANGES))('%s: refused for 13800000004 and unchanged, done for 13800000001', async (_, c) => {
    const book = t.firstBook()
    const admin = await t.signIn()
    const viewer = await t.signIn(DEMO_USERS.viewer.mobile)
    // Changes without a prepare step give undefined here.
    const prepared = await c.prepare?.(admin, book)
    // The request is built once and sent by both users, so the only difference between the two
    // attempts is who signs in.
    const [method, path, body] = c.send(book, prepared)
    // Read before the state is recorded, so anything this read might store is already part of the
    // baseline.
    const before = await c.read(admin, book, prepared)
    const state = stateText(t.standin.world)

    const refused = await t.call(method, `/api${path}`, body, viewer)
    expect(refused.json).toEqual({ code: 400, msg: '无操作权限', data: null })
    // The whole world is compared as well as the value read back, which also catches side effects
    // that read does not show.
    expect(stateText(t.standin.world)).toBe(state)
    expect(await c.read(admin, book, prepared)).toEqual(before)

    const done = await t.call(method, `/api${path}`, body, admin)
    // The service's message is given as the second argument, so a failure shows why the change was
    // turned down.
    expect(done.json.code, done.json.msg).toBe(200)
    // Checks only that the value is different, since some changes raise it and others lower it or
    // replace a text.
    expect(await c.read(admin, book, prepared)).not.toEqual(before)
  })

  it('the menu a user is told and the rights a change is decided by are the same', async () => {
    const viewer = await t.signIn(DEMO_USERS.viewer.mobile)
    // Uses the menu as the service sends it, not one built in the test.
    const menu = await data('GET', '/app/auth/getCurrentUserMenu', viewer)
    expect(menu.map((g: MenuNode) => g.name)).not.toContain('管理')
    const settings = { menu: 'sysConfig', button: 'btn_add_and_edit' } as const
    // Every button is granted here, so the refusal can come only from the menu lacking the
    // settings item.
    expect(granted(menu, () => GRANTS.map((g) => ({ ...g })), settings)).toBe(false)
  })
})

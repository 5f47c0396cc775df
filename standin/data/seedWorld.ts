// The seeded world: the demo users, three companies and their account sets, each filled by seedBook.
// Everything is rebuilt from the seed on reset; the same seed and day give the same data.
import { transformPassword } from '../../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from '../demo.ts'
import { createRng, IdMaker } from '../lib/prng.ts'
import { seedBook, type BookSize } from './seedBook.ts'
import { dateTimeText, emptyBook, type Tenant, type User, type World } from './world.ts'

/**
 * Here accounts are the company's account sets, one book each, not the settlement accounts inside
 * a book.
 */
interface CompanySeed {
  name: string
  code: string
  accounts: { name: string; size: BookSize; remarks: string }[]
}

/**
 * The order matters: createWorld gives users their companies by index, and a fourth company would
 * belong to no user until it is added there.
 */
const COMPANIES: CompanySeed[] = [
  {
    name: '杭州塔沃商贸有限公司',
    code: 'TW001',
    accounts: [{ name: '2025年度账套', size: 'full', remarks: '主营账套' }],
  },
  {
    name: '宁波海曙百货批发部',
    code: 'HS002',
    accounts: [
      { name: '正式账套', size: 'small', remarks: '' },
      { name: '测试账套', size: 'tiny', remarks: '练习用' },
    ],
  },
  {
    name: '义乌小商品贸易行',
    code: 'YW003',
    accounts: [
      { name: '批发账套', size: 'small', remarks: '' },
      { name: '零售账套', size: 'tiny', remarks: '' },
    ],
  },
]

export const DEFAULT_SEED = 20240601

/** Builds the seeded world; the same seed and day give the same data. */
export function createWorld(now: Date = new Date(), seed = DEFAULT_SEED): World {
  // One random stream and one id counter serve all companies, so changing the size of one account
  // set also changes the data of those after it.
  const rng = createRng(seed)
  const ids = new IdMaker()
  const world: World = {
    now,
    rng,
    ids,
    users: new Map(),
    tenants: new Map(),
    books: new Map(),
    objects: new Map(),
    smsSent: new Map(),
    pendingInit: new Map(),
    backupData: new Map(),
  }
  const longAgo = new Date(now.getTime() - 400 * 86400000)
  const password = transformPassword(DEMO_PASSWORD)
  // Each user takes two ids in a row, id and then globalUserId. The company list starts empty and
  // is filled at the end, once the tenants exist.
  const addUser = (u: (typeof DEMO_USERS)[keyof typeof DEMO_USERS], restricted: boolean): User => {
    const user: User = {
      id: ids.next(),
      globalUserId: ids.next(),
      mobile: u.mobile,
      userName: u.name,
      password,
      headIcon: '',
      restricted,
      tenantIds: [],
      inCompany: new Map(),
      createTime: dateTimeText(longAgo),
    }
    world.users.set(user.id, user)
    return user
  }
  const single = addUser(DEMO_USERS.single, false)
  const multi = addUser(DEMO_USERS.multi, false)
  addUser(DEMO_USERS.none, false)
  const viewer = addUser(DEMO_USERS.viewer, true)

  // The tenant is registered before its books are seeded because settingsOf looks up the company
  // name in world.tenants.
  const tenants = COMPANIES.map((c, i) => {
    const t: Tenant = { id: ids.next(), name: c.name, code: c.code, accountIds: [], createTime: dateTimeText(longAgo) }
    world.tenants.set(t.id, t)
    c.accounts.forEach((a, j) => {
      // Creation days are staggered by i * 3 + j: the first company's book falls on day 0, the
      // second's on days 3 and 4, the third's on 6 and 7. A fourth account set in a company would
      // share its day with the next company's first.
      const book = emptyBook(
        ids.next(),
        t.id,
        a.name,
        dateTimeText(new Date(longAgo.getTime() + (i * 3 + j) * 86400000)),
      )
      book.remarks = a.remarks
      // The book is filled before it enters world.books, so seeding code has to use the book it is
      // handed and cannot find it there by id.
      seedBook(book, world, a.size)
      t.accountIds.push(book.id)
      world.books.set(book.id, book)
    })
    return t
  })
  // The user made from DEMO_USERS.none is left out here and so keeps an empty company list.
  single.tenantIds.push(tenants[0].id)
  viewer.tenantIds.push(tenants[0].id)
  multi.tenantIds.push(tenants[0].id, tenants[1].id, tenants[2].id)
  return world
}

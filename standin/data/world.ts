// The shape of the stand-in's whole state: users, companies, account sets and, per account set, its book
// of master data, documents and settings, with the helpers that read and copy it. The seed that fills it
// is seedWorld.ts.
import type { IdMaker, Rng } from '../lib/prng.ts'
import { CATEGORY_FAMILIES, DOC_KINDS, MASTER_KINDS, ORIGIN_KINDS } from './registry.ts'

// Records are kept as the service would send them: loose JSON objects.
export type Rec = Record<string, any>

export interface User {
  id: string
  globalUserId: string
  mobile: string
  userName: string
  /** The transformed password, as the client sends it. */
  password: string
  headIcon: string
  /** Only "btn_search" on every menu and a few dashboard cards. */
  restricted: boolean
  tenantIds: string[]
  /** What a company's administrator set for this user there, by company id; absent: enabled. */
  inCompany: Map<string, Membership>
  createTime: string
}

/** A user's standing in one company, kept by the company's user editor. */
export interface Membership {
  enabled: boolean
  sort?: number
  remarks?: string
}

export interface Tenant {
  id: string
  name: string
  code: string
  accountIds: string[]
  createTime: string
}

export interface Book {
  id: string
  tenantId: string
  name: string
  remarks: string
  createTime: string
  /** False while a new company's first account set is being prepared. */
  ready: boolean
  settings: Rec
  masters: Map<string, Map<string, Rec>>
  categories: Map<string, Map<string, Rec>>
  docs: Map<string, Map<string, Rec>>
  origins: Map<string, Map<string, Rec>>
  /** goodsId|skuId|warehouseId|locationId → quantity in the main unit. */
  stock: Map<string, number>
  properties: Rec[]
  files: Map<string, Rec>
  backups: Rec[]
  balances: Rec[]
  codeRules: Map<string, Rec>
  customFields: Map<string, Rec[]>
  roles: Map<string, Rec>
  /** Running numbers of generated codes, by prefix and day. */
  counters: Map<string, number>
  /** userId|menuId|functionId|type → the user's own field list. */
  userFields: Map<string, Rec[]>
  /** userId → dashboard show flags and card list. */
  dashboard: Map<string, { flags: Rec; cards: Rec[] }>
}

export interface World {
  now: Date
  rng: Rng
  ids: IdMaker
  users: Map<string, User>
  tenants: Map<string, Tenant>
  books: Map<string, Book>
  /** Objects stored through the form upload, by key. */
  objects: Map<string, { data: Buffer; contentType: string }>
  /** mobile|type → when a code was last "sent". */
  smsSent: Map<string, number>
  /** tenantId → polls still answered "not ready", and whose company it is. */
  pendingInit: Map<string, { pollsLeft: number; userId: string }>
  /** backup id → the account set's data as it was when the backup was made. */
  backupData: Map<string, BookData>
}

/** What an account set holds as its data (all but who it is and its list of backups). */
const BOOK_DATA = [
  'settings',
  'masters',
  'categories',
  'docs',
  'origins',
  'stock',
  'properties',
  'files',
  'balances',
  'codeRules',
  'customFields',
  'roles',
  'counters',
  'userFields',
  'dashboard',
] as const satisfies readonly (keyof Book)[]

export type BookData = Pick<Book, (typeof BOOK_DATA)[number]> & {
  /** The stored files' contents, by object key. */
  objects: Map<string, { data: Buffer; contentType: string }>
}

/** Object keys of an account set's stored files. */
export function objectPrefix(book: Book): string {
  return `jxc/file/${book.tenantId}/${book.id}/`
}

/** A deep copy of an account set's data and its files' contents. */
export function copyBookData(world: World, book: Book): BookData {
  const prefix = objectPrefix(book)
  const objects = new Map([...world.objects].filter(([key]) => key.startsWith(prefix)))
  const picked = Object.fromEntries(BOOK_DATA.map((k) => [k, book[k]]))
  return structuredClone({ ...picked, objects }) as BookData
}

/** Puts an account set's data back as a copy held, files' contents included; files stored since go. */
export function restoreBookData(world: World, book: Book, held: BookData): void {
  const data = structuredClone(held)
  const prefix = objectPrefix(book)
  for (const key of [...world.objects.keys()]) if (key.startsWith(prefix)) world.objects.delete(key)
  for (const [key, obj] of data.objects)
    world.objects.set(key, { data: Buffer.from(obj.data), contentType: obj.contentType })
  for (const k of BOOK_DATA) Object.assign(book, { [k]: data[k] })
}

export function emptyBook(id: string, tenantId: string, name: string, createTime: string): Book {
  const families = (names: readonly string[]) => new Map(names.map((n) => [n, new Map<string, Rec>()]))
  return {
    id,
    tenantId,
    name,
    remarks: '',
    createTime,
    ready: true,
    settings: {},
    masters: families(MASTER_KINDS.map((k) => k.entity)),
    categories: families(CATEGORY_FAMILIES.map((k) => k.entity)),
    docs: families(DOC_KINDS.map((k) => k.entity)),
    origins: families(ORIGIN_KINDS.map((k) => k.entity)),
    stock: new Map(),
    properties: [],
    files: new Map(),
    backups: [],
    balances: [],
    codeRules: new Map(),
    customFields: new Map(),
    roles: new Map(),
    counters: new Map(),
    userFields: new Map(),
    dashboard: new Map(),
  }
}

/** The parent of a top-level node: the root "全部" of the category trees; departments have none. */
export function topParent(entity: string): { parentId: string; parentName: string } {
  return entity === 'dept' ? { parentId: '0', parentName: '' } : { parentId: '-1', parentName: '全部' }
}

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Whether a user may work in a company: a member, not disabled there. */
export function enabledIn(user: User, tenantId: string): boolean {
  return user.tenantIds.includes(tenantId) && user.inCompany.get(tenantId)?.enabled !== false
}

export function userByMobile(world: World, mobile: string): User | undefined {
  for (const u of world.users.values()) if (u.mobile === mobile) return u
  return undefined
}

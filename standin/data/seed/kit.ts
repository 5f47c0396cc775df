// What every part of an account set's seed shares: the book being filled, its random stream and ids,
// the stamp of who made the records, and the helpers that file records and category trees.
import type { Rng } from '../../lib/prng.ts'
import { pad, topParent, type Book, type Rec, type World } from '../world.ts'

export interface Ctx {
  book: Book
  world: World
  rng: Rng
  id: () => string
  time: string
  userName: string
}

export function put(book: Book, family: 'masters' | 'categories' | 'docs' | 'origins', entity: string, rec: Rec): Rec {
  book[family].get(entity)!.set(rec.id, rec)
  return rec
}

/** Adds a category tree: names with optional children. */
export function tree(ctx: Ctx, entity: string, nodes: [string, string[]?][], codePrefix: string): Rec[] {
  const made: Rec[] = []
  let n = 0
  nodes.forEach(([name, kids], i) => {
    const parent = put(ctx.book, 'categories', entity, {
      id: ctx.id(),
      name,
      code: `${codePrefix}${pad(++n, 3)}`,
      ...topParent(entity),
      sort: i + 1,
      remarks: '',
    })
    made.push(parent)
    ;(kids ?? []).forEach((kid, j) => {
      made.push(
        put(ctx.book, 'categories', entity, {
          id: ctx.id(),
          name: kid,
          code: `${codePrefix}${pad(++n, 3)}`,
          parentId: parent.id,
          parentName: name,
          sort: j + 1,
          remarks: '',
        }),
      )
    })
  })
  return made
}

export const leaves = (nodes: Rec[]) => nodes.filter((n) => !nodes.some((m) => m.parentId === n.id))

export function audit(ctx: Ctx): Rec {
  return { createUserName: ctx.userName, createTime: ctx.time, updateUserName: ctx.userName, updateTime: ctx.time }
}

/** EAN-13 with a valid check digit, from a 12-digit stem. */
export function ean13(stem: string): string {
  const digits = stem.split('').map(Number)
  const sum = digits.reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0)
  return stem + ((10 - (sum % 10)) % 10)
}

const SURNAMES = [
  '张',
  '王',
  '李',
  '赵',
  '刘',
  '陈',
  '杨',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
]
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '婷',
  '浩然',
  '子涵',
  '欣怡',
]
export const PLACES: [string, string, string][] = [
  ['浙江省', '杭州市', '西湖区'],
  ['浙江省', '杭州市', '滨江区'],
  ['浙江省', '宁波市', '海曙区'],
  ['浙江省', '金华市', '义乌市'],
  ['江苏省', '苏州市', '工业园区'],
  ['上海市', '上海市', '浦东新区'],
  ['广东省', '广州市', '天河区'],
  ['广东省', '深圳市', '南山区'],
  ['福建省', '厦门市', '思明区'],
  ['山东省', '青岛市', '市南区'],
]

export const person = (rng: Rng) => rng.pick(SURNAMES) + rng.pick(GIVEN)
export const mobile = (rng: Rng) => `1${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(100000000, 999999999))}`

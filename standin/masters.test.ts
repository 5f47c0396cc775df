import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { transformPassword } from '../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from './demo.ts'
import { createStandin, type Standin } from './server.ts'

let standin: Standin
let server: Server
let base = ''
let token = ''

beforeAll(async () => {
  standin = createStandin({ now: () => new Date('2025-06-15T10:00:00'), initPolls: 2 })
  server = createServer((req, res) => standin.handle(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(async () => {
  standin.reset()
  const password = transformPassword(DEMO_PASSWORD)
  const mobile = DEMO_USERS.single.mobile
  const pre = await call('POST', '/api/app/auth/login', { mobile, password, type: 'preLogin' })
  const t = pre.data.tenantList[0]
  token = (
    await call('POST', '/api/app/auth/login', {
      mobile,
      password,
      tenantId: t.value,
      tenantAccountId: t.labelValueOptionList[0].value,
    })
  ).data.token
})

async function call(method: string, path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

const rows = async (entity: string, keyWords = '') =>
  (await call('POST', `/api/app/${entity}/getSimplePageList`, { keyWords, currentPage: 1, pageSize: 100 })).data.records

describe('units keep one record per name', () => {
  it.each([['个'], [' 个 ']])('a new unit named %j beside "个" is refused; another name is kept', async (name) => {
    const before = await rows('unit')
    expect(before.filter((u: { name: string }) => u.name === '个')).toHaveLength(1)
    const again = await call('POST', '/api/app/unit/save', { name })
    expect([again.code, again.msg]).toEqual([500, '单位"个"已存在'])
    expect(await rows('unit')).toHaveLength(before.length)
    expect((await call('POST', '/api/app/unit/save', { name: '打' })).code).toBe(200)
  })

  it("an update may keep its own name but not take another unit's", async () => {
    const [a, b] = await rows('unit')
    expect((await call('PUT', '/api/app/unit/update', { ...a, remarks: '改' })).code).toBe(200)
    const taken = await call('PUT', '/api/app/unit/update', { ...a, name: b.name })
    expect([taken.code, taken.msg]).toEqual([500, `单位"${b.name}"已存在`])
    expect((await rows('unit')).find((u: { id: string }) => u.id === a.id).name).toBe(a.name)
  })
})

describe('partner list rows', () => {
  it.each([['customer'], ['supplier']])('a %s saved by the app lists its default contact and number', async (who) => {
    const contact = (name: string, mobile: string, defaulted: boolean) => ({ name, mobile, phone: '', defaulted })
    const saved = await call('POST', `/api/app/${who}/save`, {
      name: '新伙伴商行',
      code: '',
      contactDetails: [contact('备用', '13900000002', false), contact('王五', '13900000001', true)],
    })
    expect(saved.code).toBe(200)
    const [row] = await rows(who, '新伙伴商行')
    expect([row.contactName, row.mobile]).toEqual(['王五', '13900000001'])
    // A contact changed later shows in the row, also for a seeded partner.
    const [seeded] = await rows(who)
    const details = (await call('GET', `/api/app/${who}/getDetails/${seeded.id}`)).data
    details.contactDetails[0] = { ...details.contactDetails[0], name: '赵六', mobile: '13700000000' }
    expect((await call('PUT', `/api/app/${who}/update`, details)).code).toBe(200)
    const again = (await rows(who)).find((r: { id: string }) => r.id === seeded.id)
    expect([again.contactName, again.mobile]).toEqual(['赵六', '13700000000'])
  })
})

/*
 * Checks two rules of master records over HTTP: a unit's name is held by one record, and a
 * partner's list row shows its default contact. `useTestServer` puts back the seeded data and
 * signs in before each test, so saves of one test do not reach the next. `rows` reads a list back
 * after each refusal, because a 500 reply alone would not prove that nothing was stored.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './lib/testServer.ts'

const t = useTestServer({ now: () => new Date('2025-06-15T10:00:00'), initPolls: 2, each: 'reset' })
const call = t.json

const rows = async (entity: string, keyWords = '') =>
  (await call('POST', `/api/app/${entity}/getSimplePageList`, { keyWords, currentPage: 1, pageSize: 100 })).data.records

describe('units keep one record per name', () => {
  // The second name has blanks around it, yet the message quotes it without them: names are
  // compared after trimming.
  it.each([['个'], [' 个 ']])('a new unit named %j beside "个" is refused; another name is kept', async (name) => {
    const before = await rows('unit')
    expect(before.filter((u: { name: string }) => u.name === '个')).toHaveLength(1)
    const again = await call('POST', '/api/app/unit/save', { name })
    expect([again.code, again.msg]).toEqual([500, '单位"个"已存在'])
    expect(await rows('unit')).toHaveLength(before.length)
    expect((await call('POST', '/api/app/unit/save', { name: '打' })).code).toBe(200)
  })

  // Sending a unit back under its own name must not count as a duplicate of itself.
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
    // The default contact stands second, so a row built from the first contact would show "备用" and
    // fail.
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
    // The spread keeps the contact's other fields, its default mark included, so only name and
    // number differ.
    details.contactDetails[0] = { ...details.contactDetails[0], name: '赵六', mobile: '13700000000' }
    expect((await call('PUT', `/api/app/${who}/update`, details)).code).toBe(200)
    const again = (await rows(who)).find((r: { id: string }) => r.id === seeded.id)
    expect([again.contactName, again.mobile]).toEqual(['赵六', '13700000000'])
  })
})

/*
 * The tree builder and the lookup are checked on a small hand-made tree, and the loader on the
 * real table. The loaded tree is module state shared by the tests, so it is fetched once before
 * they run. The one test that needs the unloaded state imports a second copy of the module.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { buildRegions, getDataList, loadRegions, provinces } from './regions'

// the region table comes when a picker first needs it
beforeAll(() => loadRegions())

/**
 * Parents are found by code prefix: 330106 belongs to city 3301 (杭州市), which belongs to province
 * 33 (浙江省).
 */
const small = buildRegions({
  province_list: { 330000: '浙江省', 110000: '北京市' },
  city_list: { 330100: '杭州市', 330200: '宁波市', 110100: '北京市' },
  county_list: { 330106: '西湖区', 330108: '滨江区', 330203: '海曙区', 110101: '东城区' },
})

describe('buildRegions', () => {
  it('nests districts under cities under provinces, in code order, codes as numbers', () => {
    expect(small.map((p) => [p.code, p.name, p.children.map((c) => c.name)])).toEqual([
      [110000, '北京市', ['北京市']],
      [330000, '浙江省', ['杭州市', '宁波市']],
    ])
    expect(small[1].children[0].children.map((d) => d.name)).toEqual(['西湖区', '滨江区'])
    expect(Object.isFrozen(small) && Object.isFrozen(small[1].children[0])).toBe(true)
  })

  it('has no region until the table is asked for, then the same tree every time', async () => {
    // Clearing the module cache makes the next import start with no tree; the functions imported
    // at the top keep their loaded one.
    vi.resetModules()
    const fresh = await import('./regions')
    expect(fresh.provinces()).toEqual([])
    const loaded = await fresh.loadRegions()
    expect(fresh.provinces()).toBe(loaded)
    expect(await fresh.loadRegions()).toBe(loaded)
  })

  // `toBe` compares identity: contacts share one tree instead of copying it.
  it('holds the whole country once, the same value every time', () => {
    const all = provinces()
    expect(all.length).toBeGreaterThan(30)
    expect(provinces()).toBe(all)
    const zj = all.find((p) => p.name === '浙江省')!
    expect(getDataList('杭州市', zj.children).some((d) => d.name === '西湖区')).toBe(true)
  })
})

describe('getDataList', () => {
  // Only a real number is compared with codes; the text '330000' is looked up as a name and finds
  // nothing.
  it.each<[string, unknown, string[]]>([
    ['a name', '浙江省', ['杭州市', '宁波市']],
    ['a code given as a number', 330000, ['杭州市', '宁波市']],
    ['a code given as text matches no name', '330000', []],
    ['no match', '江苏省', []],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('%s', (_, value, names) => {
    expect(getDataList(value, small).map((r) => r.name)).toEqual(names)
  })

  it('gives [] without options and for a leaf', () => {
    expect(getDataList('浙江省', null)).toEqual([])
    expect(getDataList('西湖区', small[1].children[0].children)).toEqual([])
  })
})

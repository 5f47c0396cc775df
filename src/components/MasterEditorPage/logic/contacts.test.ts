/*
 * Exercises the contact list of a partner editor: creating, loading, deleting, switching the
 * default, choosing regions, checking and preparing for save. The functions for deleting, adding,
 * switching and choosing change the list or contact they are given, so the tests look at the same
 * object afterwards; a refusal comes back as a toast object, success as null. The region table has
 * to be loaded before any case runs, since new contacts and the pickers read from it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  addContact,
  chooseArea,
  chooseCity,
  chooseProvince,
  contactCheck,
  contactsForSave,
  deleteContact,
  loadedContacts,
  newContact,
  updateDefaultContact,
  type ContactDetail,
  type ContactTexts,
} from './contacts'
import { loadRegions, provinces } from './regions'

// the region table comes when a picker first needs it
beforeAll(() => loadRegions())

/**
 * The customer and supplier wordings differ, so a case also shows that the message comes from the
 * texts passed in.
 */
const CUSTOMER: ContactTexts = {
  namePlaceholder: '请输入联系人名称',
  noContact: '至少需要一个联系人',
  lastDefault: '至少需要一个默认联系人',
}
const SUPPLIER: ContactTexts = {
  namePlaceholder: '请输入',
  noContact: '请至少添加一个联系人',
  lastDefault: '请至少保持一组联系人为默认联系人',
}

/**
 * One contact per flag, named c0, c1 and so on, so a list can be written as its default flags and
 * read back through `flags`.
 */
const contacts = (...defaults: boolean[]): ContactDetail[] =>
  defaults.map((d, i) => ({ ...newContact(d), name: `c${i}` }))
const flags = (list: ContactDetail[]) => list.map((c) => c.defaulted)

describe('a new contact', () => {
  it('is empty, refers to the shared provinces and has no city or district options', () => {
    const c = newContact(true)
    expect(c).toMatchObject({
      name: '',
      mobile: '',
      province: '',
      defaulted: true,
      showAddAndRemoveButton: false,
      cityList: [],
      areaList: [],
    })
    // `toBe` demands the very same array: contacts share one province list instead of holding
    // copies.
    expect(c.provinceList).toBe(provinces())
    // Tests for the key itself, since an `id` present but undefined would also count as having
    // one.
    expect('id' in c).toBe(false)
  })
})

describe('loadedContacts', () => {
  it('gives one new default contact to a record without any', () => {
    // Undefined, null and an empty list are treated alike.
    for (const list of [undefined, null, []]) expect(flags(loadedContacts(list))).toEqual([true])
  })

  it('fills the options of stored regions by name, keeps every other field', () => {
    const [c] = loadedContacts([
      { id: '9', name: '吴刚', province: '浙江省', city: '杭州市', area: '西湖区', defaulted: true, extra: 1 },
    ])
    expect(c).toMatchObject({ id: '9', name: '吴刚', extra: 1, defaulted: true })
    // 宁波市 is not the stored city; finding it shows that the full city list of 浙江省 was filled in,
    // not just the chosen entry.
    expect(c.cityList!.some((r) => r.name === '宁波市')).toBe(true)
    expect(c.areaList!.some((r) => r.name === '滨江区')).toBe(true)
  })

  it('matches a province stored as a number against the codes', () => {
    const [c] = loadedContacts([{ province: 330000, city: '' }])
    // The number 330000 leads to the cities of 浙江省, while the empty city leaves the districts
    // empty.
    expect(c.cityList!.some((r) => r.name === '杭州市')).toBe(true)
    expect(c.areaList).toEqual([])
  })
})

describe('deleteContact', () => {
  it.each<[string, boolean[], number, string | null, boolean[]]>([
    ['the default', [true, false], 0, '默认联系人不得删除', [true, false]],
    ['the last remaining, not default', [false], 0, '至少保持一组联系人信息', [false]],
    ['another', [true, false, false], 1, null, [true, false]],
  ])('%s', (_, defaults, index, toast, after) => {
    const list = contacts(...defaults)
    // A refusal must leave the list as it was. A single contact cannot be deleted even when it is
    // not the default; with [true, false, false] and index 1 the middle one goes and [true, false]
    // remains.
    expect(deleteContact(list, index)).toEqual(toast ? { toast } : null)
    expect(flags(list)).toEqual(after)
  })

  it('adds a contact at the end that is not the default', () => {
    const list = contacts(true)
    addContact(list)
    expect(flags(list)).toEqual([true, false])
  })
})

describe('updateDefaultContact', () => {
  it.each<[string, ContactTexts, boolean[], number, string | null, boolean[]]>([
    ['turned on: the others turn off', CUSTOMER, [true, false, true], 2, null, [false, false, true]],
    ['turned off with another default left', CUSTOMER, [false, true], 0, null, [false, true]],
    [
      "the customer's last default turned off goes back on",
      CUSTOMER,
      [false, false],
      0,
      '至少需要一个默认联系人',
      [true, false],
    ],
    ["the supplier's too, with its own words", SUPPLIER, [false], 0, '请至少保持一组联系人为默认联系人', [true]],
  ])('%s', (_, texts, defaultsAfterSwitch, index, toast, after) => {
    // The flags describe the list after the switch has already flipped, which is when the function
    // is called. Turning off the last default therefore arrives as [false, false] with index 0,
    // and the refusal has to set that flag back to true.
    const list = contacts(...defaultsAfterSwitch)
    expect(updateDefaultContact(list, index, texts)).toEqual(toast ? { toast } : null)
    expect(flags(list)).toEqual(after)
  })
})

describe('region pickers', () => {
  it('a province fills the cities and empties city and district; a city fills the districts', () => {
    // The contact starts with a full 浙江省 address, so moving it to 广东省 shows that the old city and
    // district are cleared.
    const c: ContactDetail = { ...newContact(true), province: '浙江省', city: '杭州市', area: '西湖区' }
    const zj = provinces().find((p) => p.name === '广东省')!
    chooseProvince(c, zj)
    expect([c.province, c.city, c.area, c.areaList]).toEqual(['广东省', '', '', []])
    expect(c.cityList!.some((r) => r.name === '深圳市')).toBe(true)
    // The order matters: the city is taken from the options the province filled, and the district
    // from those the city filled.
    const sz = c.cityList!.find((r) => r.name === '深圳市')!
    chooseCity(c, sz)
    expect([c.city, c.area]).toEqual(['深圳市', ''])
    chooseArea(
      c,
      c.areaList!.find((r) => r.name === '南山区')!,
    )
    expect(c.area).toBe('南山区')
  })
})

describe('contactCheck', () => {
  // Only the first default contact is judged: a nameless later default passes, and so does a
  // nameless contact that is not the default. A list with no default gives the same message as a
  // default without a name, and an undefined list counts as having no contact.
  it.each<[string, ContactTexts, unknown, string | null]>([
    ['no contact (customer)', CUSTOMER, [], '至少需要一个联系人'],
    ['no contact (supplier)', SUPPLIER, undefined, '请至少添加一个联系人'],
    ['no default', CUSTOMER, [{ name: 'a', defaulted: false }], '默认联系人名称不得为空'],
    [
      'the first default nameless',
      CUSTOMER,
      [
        { name: 'a', defaulted: false },
        { name: '', defaulted: true },
        { name: 'b', defaulted: true },
      ],
      '默认联系人名称不得为空',
    ],
    [
      'the first default named',
      CUSTOMER,
      [
        { name: '', defaulted: false },
        { name: 'b', defaulted: true },
        { name: '', defaulted: true },
      ],
      null,
    ],
  ])('%s', (_, texts, list, toast) => expect(contactCheck(list, texts)).toBe(toast))
})

describe('contactsForSave', () => {
  it('sends every option list as null and leaves the contacts on screen alone', () => {
    const list = contacts(true, false)
    // The option lists serve only the pickers, so the saved copies carry null in their place while
    // names are kept.
    const out = contactsForSave(list) as ContactDetail[]
    expect(out.map((c) => [c.provinceList, c.cityList, c.areaList, c.name])).toEqual([
      [null, null, null, 'c0'],
      [null, null, null, 'c1'],
    ])
    // The contact on screen still holds the shared province list, so the pickers keep working
    // after a save.
    expect(list[0].provinceList).toBe(provinces())
  })
})

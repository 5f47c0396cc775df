// The contacts of a customer or supplier: exactly one default contact, each with its own region
// pickers. Options refer to the shared frozen region tree; they live on the client and go out as null.
import { isEmpty } from '@/utils/isEmpty'
import { getDataList, provinces, type Region } from './regions'

export interface ContactDetail {
  id?: string
  name: string
  phone: string
  mobile: string
  qq: string
  weChat: string
  email: string
  province: string
  city: string
  area: string
  address: string
  remarks: string
  defaulted: boolean
  showAddAndRemoveButton: boolean
  provinceList: readonly Region[] | null
  cityList: readonly Region[] | null
  areaList: readonly Region[] | null
  [field: string]: unknown
}

/** The texts that differ between the customer and the supplier editor. */
export interface ContactTexts {
  /** Placeholder of the contact's name. */
  namePlaceholder: string
  /** A save without any contact. */
  noContact: string
  /** The last default switch turned off. */
  lastDefault: string
}

export type Outcome = { toast: string } | null

export function newContact(defaulted: boolean): ContactDetail {
  return {
    name: '',
    phone: '',
    mobile: '',
    qq: '',
    weChat: '',
    email: '',
    province: '',
    city: '',
    area: '',
    address: '',
    remarks: '',
    defaulted,
    showAddAndRemoveButton: false,
    provinceList: provinces(),
    cityList: [],
    areaList: [],
  }
}

const isDefault = (c: { defaulted?: unknown }): boolean => c.defaulted === true

/** A loaded record's contacts: one new default contact when there are none; options filled from the stored names. */
export function loadedContacts(list: unknown): ContactDetail[] {
  if (!Array.isArray(list) || list.length === 0) return [newContact(true)]
  return list.map((raw) => {
    const c = (raw && typeof raw === 'object' ? raw : {}) as ContactDetail
    const provinceList = provinces()
    const cityList = getDataList(c.province, provinceList)
    const areaList = getDataList(c.city, cityList)
    return { ...c, provinceList, cityList, areaList }
  })
}

/** Appends a contact that is not the default. */
export function addContact(list: ContactDetail[]): void {
  list.push(newContact(false))
}

/** Removes the contact at `index` unless it is the default or the last one. */
export function deleteContact(list: ContactDetail[], index: number): Outcome {
  const c = list[index]
  if (!c) return null
  if (isDefault(c)) return { toast: '默认联系人不得删除' }
  if (list.length <= 1) return { toast: '至少保持一组联系人信息' }
  list.splice(index, 1)
  return null
}

/**
 * After the switch of the contact at `index` took its new value: on, every other contact stops being
 * the default; off with no other default left, the switch goes back on and the user is told.
 */
export function updateDefaultContact(list: ContactDetail[], index: number, texts: ContactTexts): Outcome {
  const c = list[index]
  if (!c) return null
  if (isDefault(c)) {
    list.forEach((other, i) => {
      if (i !== index) other.defaulted = false
    })
    return null
  }
  if (list.some(isDefault)) return null
  c.defaulted = true
  return { toast: texts.lastDefault }
}

/** The picker options of a contact from the region tree as it stands, following its stored names. */
export function fillRegionOptions(c: ContactDetail): void {
  c.provinceList = provinces()
  c.cityList = getDataList(c.province, c.provinceList)
  c.areaList = getDataList(c.city, c.cityList)
}

export function chooseProvince(c: ContactDetail, region: Region): void {
  c.province = region.name
  c.city = ''
  c.area = ''
  c.cityList = getDataList(region.name, c.provinceList)
  c.areaList = []
}

export function chooseCity(c: ContactDetail, region: Region): void {
  c.city = region.name
  c.area = ''
  c.areaList = getDataList(region.name, c.cityList)
}

export function chooseArea(c: ContactDetail, region: Region): void {
  c.area = region.name
}

/** The contact checks of a save, in order; null when they pass. */
export function contactCheck(list: unknown, texts: ContactTexts): string | null {
  if (!Array.isArray(list) || list.length === 0) return texts.noContact
  const first = (list as ContactDetail[]).find(isDefault)
  if (!first || isEmpty(first.name)) return '默认联系人名称不得为空'
  return null
}

/** The contacts as the service takes them: every option list null, everything else as it is. */
export function contactsForSave(list: unknown): unknown {
  if (!Array.isArray(list)) return list
  return list.map((c) =>
    c && typeof c === 'object' ? { ...c, provinceList: null, cityList: null, areaList: null } : c,
  )
}

// The master-data editors as data: one row per kind (record, endpoints, code rule, checks, form rows
// and sections). The frame (`mixins/masterEditor`) and the view (MasterEditorPage.vue) read these rows;
// what a kind does differently is a field of its row.
import type { EndpointName } from '@/api'
import type { Endpoint, IdEndpoint } from '@/api/types'
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import { functionConfig, type FunctionEntry } from '@/utils/functionConfig'
import { deepClone } from '@/utils/record'
import { contactCheck, loadedContacts, newContact, type ContactTexts } from './logic/contacts'
import {
  categoryRequired,
  codeRequired,
  nameRequired,
  typedAmount,
  typedRate,
  type EditorMode,
  type EditorRecord,
  type SaveCheck,
} from './logic/editorRules'
import type { PickSpec, RowControl, TreeSpec } from './logic/headRows'

/** An endpoint by its name in `$http`, or the endpoint function itself. */
export type ApiRef = EndpointName | Endpoint | IdEndpoint

/** What the editor frame needs of a kind. */
export interface EditorFrame {
  readonly code: string
  /** The registry entry: `name` (title, delete question), `appMenuId` (rights), `pcMenuId`/`functionId` (head fields). */
  readonly entry: FunctionEntry
  readonly detailsApi: ApiRef
  readonly addApi: ApiRef
  readonly updateApi: ApiRef
  readonly deleteApi: ApiRef
  /** "ids" (the default): the delete sends {ids: [id]}; "id": the id alone, at the end of the path. */
  readonly deleteBy?: 'ids' | 'id'
  /** The code request, sent with the record's `key`; null: the code is typed. */
  readonly codeRequest: { readonly api: ApiRef; readonly key: 'typeId' | 'deptId' } | null
  /** A fresh record for the mode (also before a stored record arrives). */
  emptyRecord(mode: EditorMode | string): EditorRecord
  /** The form made of a loaded record. */
  fromReply?(data: EditorRecord): EditorRecord
  /** A loaded record the phone does not edit: the message of a modal that then closes the screen; null to go on. */
  refuse?(data: EditorRecord): string | null
  /** Runs after a record has been taken (before its code is asked). */
  afterLoad?(): void
  /** The save checks, in order. */
  readonly checks: readonly SaveCheck[]
  /** The save body; the frame's `saveBody` when absent. */
  toBody?(form: EditorRecord): EditorRecord
}

/** A row of a fixed form. */
export interface FixedRow {
  readonly prop: string
  readonly label: string
  readonly required?: boolean
}

export interface MasterEditorKind extends EditorFrame {
  /** The form's rows: the user's head fields less those shown elsewhere, or a fixed list. */
  readonly rows:
    | { readonly source: 'head'; readonly shownElsewhere: readonly string[] }
    | { readonly source: 'fixed'; readonly list: readonly FixedRow[] }
  readonly controls: Readonly<Record<string, RowControl>>
  /** Custom-field slots get their editors; otherwise they show their label alone. */
  readonly customSlots: boolean
  /** "enableEditOrderCode": the code input follows the code reply; "details": it is locked only there. */
  readonly codeLock: 'enableEditOrderCode' | 'details'
  /** Placeholders carry the row's label ("请输入名称") or not ("请输入"). */
  readonly labelInPlaceholder: boolean
  /** The contact cards of a partner. */
  readonly contacts: ContactTexts | null
  /** The fixed section "其他信息", always shown. */
  readonly otherInfo: readonly { readonly label: string; readonly field: string }[]
  /** Below the form: the attachment block with or without pictures, or a remarks section of its own. */
  readonly foot: 'attachments' | 'remarksOnly' | 'remarksArea'
}

const basic = functionConfig.basic

const tree = (api: EndpointName, treeSelectType: string, idField = 'typeId', nameField = 'typeName'): RowControl => ({
  kind: 'tree',
  tree: { api, idField, nameField, treeSelectType } satisfies TreeSpec,
})
const pick = (spec: PickSpec): RowControl => ({ kind: 'pick', pick: spec })
const textField = (field: string): RowControl => ({ kind: 'text', field })

const NAME_CODE: Record<string, RowControl> = { name: textField('name'), code: { kind: 'code' } }
const employeePick = (idField: string, nameField: string) =>
  pick({ code: 'employee', idField, nameField, query: { selectModel: 'single' } })
const deptTree = tree('getDeptTreeList', 'dept', 'deptId', 'deptName')

/** Pictures and files always travel as lists on the form. */
const withLists = (rec: EditorRecord): EditorRecord => ({ picUrlList: [], fileUrlList: [], ...rec })

const CUSTOMER_CONTACTS: ContactTexts = {
  namePlaceholder: '请输入联系人名称',
  noContact: '至少需要一个联系人',
  lastDefault: '至少需要一个默认联系人',
}
const SUPPLIER_CONTACTS: ContactTexts = {
  namePlaceholder: '请输入',
  noContact: '请至少添加一个联系人',
  lastDefault: '请至少保持一组联系人为默认联系人',
}

const contactsChecked =
  (texts: ContactTexts): SaveCheck =>
  (form) =>
    contactCheck(form.contactDetails, texts)

/** The contacts of a loaded partner: one new default contact when it has none, the region options filled. */
const partnerFromReply = (data: EditorRecord): EditorRecord => ({
  ...data,
  contactDetails: loadedContacts(data.contactDetails),
})

const PARTNER_SHOWN_ELSEWHERE = ['contactName', 'phone', 'mobile', 'qq', 'weChat', 'email', 'remarks'] as const

const partnerControls = (categoryApi: EndpointName, treeSelectType: string): Record<string, RowControl> => ({
  ...NAME_CODE,
  typeId: tree(categoryApi, treeSelectType),
  deptId: deptTree,
  businessUserId: employeePick('businessUserId', 'businessUserName'),
  address: textField('address'),
  bankName: textField('bankName'),
  bankNumber: textField('bankNumber'),
  taxNumber: textField('taxNumber'),
})

const headEditor = {
  customSlots: true,
  codeLock: 'enableEditOrderCode',
  labelInPlaceholder: true,
  contacts: null,
  otherInfo: [],
  foot: 'attachments',
} as const

const fixedEditor = {
  codeRequest: null,
  customSlots: false,
  codeLock: 'details',
  labelInPlaceholder: false,
  contacts: null,
  otherInfo: [],
  foot: 'remarksArea',
} as const

const FIXED_NAME_CODE: FixedRow[] = [
  { prop: 'name', label: '名称', required: true },
  { prop: 'code', label: '编码', required: true },
]

export const MASTER_EDITOR_KINDS = {
  customer: {
    ...headEditor,
    code: 'customer',
    entry: basic.customer,
    detailsApi: 'getCustomerDetails',
    addApi: 'addCustomer',
    updateApi: 'updateCustomer',
    deleteApi: 'deleteCustomer',
    codeRequest: { api: 'getCustomerOrderCode', key: 'typeId' },
    emptyRecord: () => withLists({ code: '', enableEditOrderCode: false, contactDetails: [newContact(true)] }),
    fromReply: partnerFromReply,
    checks: [nameRequired, codeRequired, contactsChecked(CUSTOMER_CONTACTS)],
    rows: { source: 'head', shownElsewhere: PARTNER_SHOWN_ELSEWHERE },
    controls: {
      ...partnerControls('getCustomerTreeList', 'customer_type'),
      gradeId: pick({
        code: 'assistant',
        idField: 'gradeId',
        nameField: 'gradeName',
        query: { selectModel: 'single', prop: 'gradeId', typeId: AssistantTypeConfig.customerGrade },
      }),
    },
    contacts: CUSTOMER_CONTACTS,
  },
  supplier: {
    ...headEditor,
    code: 'supplier',
    entry: basic.supplier,
    detailsApi: 'getSupplierDetails',
    addApi: 'addSupplier',
    updateApi: 'updateSupplier',
    deleteApi: 'deleteSupplier',
    codeRequest: { api: 'getSupplierOrderCode', key: 'typeId' },
    // A stored supplier has no contact until its record arrives.
    emptyRecord: (mode) =>
      withLists({ code: '', enableEditOrderCode: false, contactDetails: mode === 'add' ? [newContact(true)] : [] }),
    fromReply: partnerFromReply,
    checks: [nameRequired, codeRequired, contactsChecked(SUPPLIER_CONTACTS), typedRate('taxRate')],
    rows: { source: 'head', shownElsewhere: PARTNER_SHOWN_ELSEWHERE },
    controls: {
      ...partnerControls('getSupplierTreeList', 'supplier_type'),
      taxRate: { kind: 'text', field: 'taxRate', number: 'percent', typed: true },
    },
    contacts: SUPPLIER_CONTACTS,
  },
  warehouse: {
    ...headEditor,
    code: 'warehouse',
    entry: basic.warehouse,
    detailsApi: 'getWarehouseDetails',
    addApi: 'addWarehouse',
    updateApi: 'updateWarehouse',
    deleteApi: 'deleteWarehouse',
    codeRequest: { api: 'getWarehouseOrderCode', key: 'typeId' },
    emptyRecord: () => withLists({ code: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired],
    rows: { source: 'head', shownElsewhere: ['remarks'] },
    controls: {
      ...NAME_CODE,
      typeId: tree('getWarehouseTreeList', 'warehouse_type'),
      manageUserId: employeePick('manageUserId', 'manageUserName'),
      hasLocation: { kind: 'switch', field: 'hasLocation' },
      address: textField('address'),
    },
  },
  employee: {
    ...headEditor,
    code: 'employee',
    entry: basic.employee,
    detailsApi: 'getEmployeeDetails',
    addApi: 'addEmployee',
    updateApi: 'updateEmployee',
    deleteApi: 'deleteEmployee',
    codeRequest: { api: 'getEmployeeOrderCode', key: 'deptId' },
    emptyRecord: () => withLists({ code: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired],
    rows: {
      source: 'head',
      shownElsewhere: ['bankName', 'bankNumber', 'phone', 'mobile', 'qq', 'weChat', 'email', 'address', 'remarks'],
    },
    controls: { ...NAME_CODE, deptId: deptTree },
    otherInfo: [
      { label: '开户银行', field: 'bankName' },
      { label: '银行账号', field: 'bankNumber' },
      { label: '电话', field: 'phone' },
      { label: '手机号', field: 'mobile' },
      { label: 'QQ', field: 'qq' },
      { label: '微信', field: 'weChat' },
      { label: '邮箱', field: 'email' },
      { label: '地址', field: 'address' },
    ],
  },
  location: {
    ...headEditor,
    code: 'location',
    entry: basic.location,
    detailsApi: 'getLocationDetails',
    addApi: 'addLocation',
    updateApi: 'updateLocation',
    deleteApi: 'deleteLocation',
    codeRequest: null,
    emptyRecord: () => withLists({ code: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired],
    rows: { source: 'head', shownElsewhere: ['remarks'] },
    controls: {
      ...NAME_CODE,
      warehouseId: pick({
        code: 'warehouse',
        idField: 'warehouseId',
        nameField: 'warehouseName',
        query: { prop: 'warehouseId', selectModel: 'single' },
      }),
    },
    codeLock: 'details',
    foot: 'remarksOnly',
  },
  account: {
    ...fixedEditor,
    code: 'account',
    entry: basic.account,
    detailsApi: 'getAccountDetails',
    addApi: 'addAccount',
    updateApi: 'updateAccount',
    deleteApi: 'deleteAccount',
    // "现金" is ticked on a new account; a stored kind the radios do not offer stays until one is ticked.
    emptyRecord: () =>
      withLists({ code: '', type: 'cash', bankName: '', bankNumber: '', beginAmount: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired, typedAmount('beginAmount')],
    rows: {
      source: 'fixed',
      list: [
        { prop: 'type', label: '类别', required: true },
        ...FIXED_NAME_CODE,
        { prop: 'bankName', label: '银行名称' },
        { prop: 'bankNumber', label: '银行账号' },
        { prop: 'beginAmount', label: '期初余额' },
      ],
    },
    controls: {
      type: {
        kind: 'radio',
        field: 'type',
        options: [
          { label: '现金', value: 'cash' },
          { label: '银行存款', value: 'bank' },
        ],
      },
      name: textField('name'),
      code: { kind: 'code' },
      bankName: textField('bankName'),
      bankNumber: textField('bankNumber'),
      beginAmount: { kind: 'text', field: 'beginAmount', number: 'money', typed: true },
    },
  },
  project: {
    ...fixedEditor,
    code: 'project',
    entry: basic.project,
    detailsApi: 'getProjectDetails',
    addApi: 'addProject',
    updateApi: 'updateProject',
    deleteApi: 'deleteProject',
    emptyRecord: () => ({ code: '' }),
    checks: [nameRequired, codeRequired],
    rows: { source: 'fixed', list: [...FIXED_NAME_CODE, { prop: 'typeId', label: '类别' }] },
    controls: { name: textField('name'), code: { kind: 'code' }, typeId: tree('getProjectTreeList', 'project_type') },
  },
  assistant: {
    ...fixedEditor,
    code: 'assistant',
    entry: basic.assistant,
    detailsApi: 'getAssistantDetails',
    addApi: 'addAssistant',
    updateApi: 'updateAssistant',
    deleteApi: 'deleteAssistant',
    emptyRecord: () => withLists({ code: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired, categoryRequired],
    rows: { source: 'fixed', list: [...FIXED_NAME_CODE, { prop: 'typeId', label: '类别', required: true }] },
    controls: {
      name: textField('name'),
      code: { kind: 'code' },
      typeId: tree('getAssistantTreeList', 'assistant_type'),
    },
  },
  unit: {
    ...fixedEditor,
    code: 'unit',
    entry: basic.unit,
    detailsApi: 'getUnitDetails',
    addApi: 'addUnit',
    updateApi: 'updateUnit',
    deleteApi: 'deleteUnit',
    emptyRecord: () => ({}),
    checks: [nameRequired],
    rows: { source: 'fixed', list: [{ prop: 'name', label: '名称', required: true }] },
    controls: { name: textField('name') },
  },
  brand: {
    ...fixedEditor,
    code: 'brand',
    entry: basic.brand,
    detailsApi: 'getBrandDetails',
    addApi: 'addBrand',
    updateApi: 'updateBrand',
    deleteApi: 'deleteBrand',
    emptyRecord: () => ({ code: '', enableEditOrderCode: false }),
    checks: [nameRequired, codeRequired],
    // A brand goes out as it is: no list becomes JSON text.
    toBody: (form) => deepClone(form),
    rows: { source: 'fixed', list: [...FIXED_NAME_CODE, { prop: 'typeId', label: '类别' }] },
    controls: { name: textField('name'), code: { kind: 'code' }, typeId: tree('getBrandTreeList', 'brand_type') },
  },
} as const satisfies Record<string, MasterEditorKind>

export type MasterEditorCode = keyof typeof MASTER_EDITOR_KINDS

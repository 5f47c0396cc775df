// Master-record families, category families, opening-balance kinds and the fixed auxiliary-data types.
/** Master-record families: path segment → kind. */
export interface MasterKind {
  /**
   * Identifies the family within the service: `seedFiles` finds the kind by it and reads the
   * records from `book.masters` under the same string.
   */
  entity: string
  name: string
  /** Registry key of the client, the menu picture and the route directory. */
  key: string
  /**
   * Left out for units, brands, accounts, projects and auxiliary data, so a reader has to handle
   * its absence.
   */
  functionId?: string
  appMenuId: string
  /**
   * The value for goods is repeated as `FIXED_MENU_IDS.adminLists`; change the two together.
   */
  pcMenuId?: string
  /** Category family whose tree files the records (`typeId`). */
  typeFamily?: string
  /** Prefix of generated codes; none when the kind has no code endpoint. */
  codePrefix?: string
}

/**
 * `entity` and `key` agree except for locations, which are `warehouseLocation` here and `location`
 * to the client. Each `typeFamily` names an `entity` of `CATEGORY_FAMILIES`; employees are filed
 * under `dept`. The long ids stay strings because eighteen digits exceed what a JavaScript number
 * holds exactly.
 */
export const MASTER_KINDS: readonly MasterKind[] = [
  {
    entity: 'goods',
    name: '商品',
    key: 'goods',
    functionId: '376519675904798661',
    appMenuId: '624598189806207173',
    pcMenuId: '376671268159631493',
    typeFamily: 'goodsType',
    codePrefix: 'SP',
  },
  { entity: 'unit', name: '单位', key: 'unit', appMenuId: '624598286900150469', pcMenuId: '368134500942616773' },
  {
    entity: 'brand',
    name: '品牌',
    key: 'brand',
    appMenuId: '624598377417425093',
    typeFamily: 'brandType',
    codePrefix: 'PP',
  },
  {
    entity: 'supplier',
    name: '供应商',
    key: 'supplier',
    functionId: '369941611171293957',
    appMenuId: '624597445673763013',
    pcMenuId: '369943268328221445',
    typeFamily: 'supplierType',
    codePrefix: 'GYS',
  },
  {
    entity: 'customer',
    name: '客户',
    key: 'customer',
    functionId: '369734672457935109',
    appMenuId: '624597316271096005',
    pcMenuId: '369742303721433349',
    typeFamily: 'customerType',
    codePrefix: 'KH',
  },
  {
    entity: 'employee',
    name: '职员',
    key: 'employee',
    functionId: '535031254349818245',
    appMenuId: '624597515659919557',
    pcMenuId: '535031822384408965',
    typeFamily: 'dept',
    codePrefix: 'ZY',
  },
  {
    entity: 'warehouse',
    name: '仓库',
    key: 'warehouse',
    functionId: '363773948946546821',
    appMenuId: '624597607401930949',
    pcMenuId: '368808911735627781',
    typeFamily: 'warehouseType',
    codePrefix: 'CK',
  },
  {
    entity: 'warehouseLocation',
    name: '库位',
    key: 'location',
    functionId: 'warehouseLocationFunctionId',
    appMenuId: '711682130257678021',
    pcMenuId: '692097017878526213',
    codePrefix: 'KW',
  },
  { entity: 'account', name: '账户', key: 'account', appMenuId: '624598044159000773' },
  {
    entity: 'project',
    name: '项目',
    key: 'project',
    appMenuId: '624597796137222341',
    typeFamily: 'projectType',
    codePrefix: 'XM',
  },
  {
    entity: 'assistant',
    name: '辅助资料',
    key: 'assistant',
    appMenuId: '624597890337095877',
    typeFamily: 'assistantType',
  },
]
/**
 * Keyed by `entity`, so `warehouseLocation` finds the locations and `location` finds nothing. Were
 * two rows to share an entity, the later one would win.
 */
export const masterByEntity = new Map(MASTER_KINDS.map((k) => [k.entity, k]))

export interface CategoryFamily {
  entity: string
  name: string
  /**
   * Not unique across the tables: `unitType` carries the same id as the `unit` master kind, so an
   * id alone does not tell a category from a record family.
   */
  appMenuId: string
  /** Trees shown under the root "全部" have no root of their own here; departments neither. */
}

/**
 * A new `typeFamily` in `MASTER_KINDS` needs its row here, or `categoryByEntity` returns undefined
 * for it. The reverse does not hold: `unitType` is listed although the unit kind names no family.
 */
export const CATEGORY_FAMILIES: readonly CategoryFamily[] = [
  { entity: 'supplierType', name: '供应商类别', appMenuId: '626683036083177925' },
  { entity: 'customerType', name: '客户类别', appMenuId: '626683524719593925' },
  { entity: 'warehouseType', name: '仓库类别', appMenuId: '626683740671723973' },
  { entity: 'projectType', name: '项目类别', appMenuId: '626684002652146117' },
  { entity: 'assistantType', name: '辅助资料类别', appMenuId: '626684298426075589' },
  { entity: 'goodsType', name: '商品类别', appMenuId: '626684466009491909' },
  { entity: 'brandType', name: '品牌类别', appMenuId: '626684570971949509' },
  { entity: 'dept', name: '部门', appMenuId: '624597708602097861' },
  // The unit editor's category tree; its tree path is one of the agreed paths.
  { entity: 'unitType', name: '单位类别', appMenuId: '624598286900150469' },
]
export const categoryByEntity = new Map(CATEGORY_FAMILIES.map((k) => [k.entity, k]))

export interface OriginKind {
  entity: string
  name: string
  /**
   * The three values are also entities of `MASTER_KINDS`, so `masterByEntity` resolves the family
   * an opening balance belongs to.
   */
  partner: 'goods' | 'customer' | 'supplier'
  /**
   * All three kinds carry the id of the goods master kind here, so this field cannot tell them
   * apart; `pcMenuId` differs for each.
   */
  appMenuId: string
  pcMenuId: string
}

export const ORIGIN_KINDS: readonly OriginKind[] = [
  {
    entity: 'goodsOrigin',
    name: '商品期初',
    partner: 'goods',
    appMenuId: '624598189806207173',
    pcMenuId: '536510105361890629',
  },
  {
    entity: 'customerOrigin',
    name: '客户期初',
    partner: 'customer',
    appMenuId: '624598189806207173',
    pcMenuId: '536510380680199493',
  },
  {
    entity: 'supplierOrigin',
    name: '供应商期初',
    partner: 'supplier',
    appMenuId: '624598189806207173',
    pcMenuId: '536510282256661829',
  },
]
/**
 * Built once when the module loads, like the other two maps; a row added to the array later would
 * not appear in it.
 */
export const originByEntity = new Map(ORIGIN_KINDS.map((k) => [k.entity, k]))

/** Ids of the fixed auxiliary-data types (`AssistantTypeConfig`), agreed with the client. */
export const ASSISTANT_TYPES = {
  settlementType: '900000000000000101',
  incomeType: '900000000000000102',
  expenseType: '900000000000000103',
  inStockType: '900000000000000104',
  outStockType: '900000000000000105',
  customerGrade: '900000000000000106',
} as const

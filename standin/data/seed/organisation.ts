// The company's own people and places: employees in the departments, warehouses with their locations,
// settlement accounts and projects.
import { pad, type Rec } from '../world.ts'
import { audit, leaves, mobile, person, put, type Ctx } from './kit.ts'

export function seedEmployees(ctx: Ctx, deptLeaves: Rec[], partnerScale: number): Rec[] {
  const { book, rng } = ctx
  // Scale 1 gives 12 employees and 0.5 gives 6; 0.25 would give 3 and is lifted to 4. Scale 0 also
  // gives 4, so even an empty account set has people to manage its warehouses.
  const nEmployees = Math.max(4, Math.round(12 * partnerScale))
  const employees: Rec[] = []
  for (let i = 0; i < nEmployees; i++) {
    // Departments are filled in turn: 12 employees over six leaves make two in each. The list must
    // not be empty, or dept is undefined and the next lines throw.
    const dept = deptLeaves[i % deptLeaves.length]
    // Name, mobile, sex and position are drawn in the order the fields are written. Reordering
    // them, or adding a draw, changes the random data of what is seeded afterwards.
    employees.push(
      put(book, 'masters', 'employee', {
        id: ctx.id(),
        name: person(rng),
        code: `ZY${pad(i + 1, 4)}`,
        deptId: dept.id,
        deptName: dept.name,
        mobile: mobile(rng),
        phone: '',
        sex: rng.pick(['男', '女']),
        position: rng.pick(['业务员', '主管', '专员', '经理']),
        remarks: '',
        stopUsing: false,
        picUrlList: [],
        fileUrlList: [],
        ...audit(ctx),
      }),
    )
  }
  return employees
}

export interface Warehouses {
  warehouses: Rec[]
  /** Locations by warehouse id, for the warehouses that have them. */
  locations: Map<string, Rec[]>
}

/** Four warehouses, two in the smallest account sets; the first and the last have locations. */
export function seedWarehouses(ctx: Ctx, warehouseTypes: Rec[], employees: Rec[], tiny: boolean): Warehouses {
  const { book, rng } = ctx
  // Name, index into warehouseTypes, and whether the warehouse has locations.
  const warehouseSeeds: [string, number, boolean][] = [
    ['总仓', 0, true],
    ['城东门店仓', 1, false],
    ['城西门店仓', 1, false],
    ['下沙外租仓', 2, true],
  ]
  // A tiny set keeps the first two, so only 总仓 has locations there. The size "empty" does not
  // count as tiny and gets all four. Managers are taken from the employees in turn.
  const warehouses = warehouseSeeds.slice(0, tiny ? 2 : 4).map(([name, t, hasLocation], i) =>
    put(book, 'masters', 'warehouse', {
      id: ctx.id(),
      name,
      code: `CK${pad(i + 1, 3)}`,
      typeId: warehouseTypes[t].id,
      typeName: warehouseTypes[t].name,
      hasLocation,
      manageUserId: employees[i % employees.length].id,
      manageUserName: employees[i % employees.length].name,
      phone: '0571-8' + String(rng.int(1000000, 9999999)),
      address: `杭州市${rng.pick(['上城区', '拱墅区', '钱塘区'])}${rng.int(1, 300)}号`,
      remarks: '',
      stopUsing: false,
      isDefault: i === 0,
      picUrlList: [],
      fileUrlList: [],
      ...audit(ctx),
    }),
  )
  // A warehouse without locations has no entry here, so a lookup by its id gives undefined, not an
  // empty list.
  const locations = new Map<string, Rec[]>()
  for (const w of warehouses.filter((x) => x.hasLocation)) {
    const list: Rec[] = []
    // Two areas of three places make six locations per warehouse. The warehouse code leads the
    // location code, which keeps A and B of different warehouses apart.
    for (const area of ['A', 'B']) {
      for (let k = 1; k <= 3; k++) {
        list.push(
          put(book, 'masters', 'warehouseLocation', {
            id: ctx.id(),
            name: `${area}区-${pad(k)}`,
            code: `${w.code}-${area}${pad(k)}`,
            warehouseId: w.id,
            warehouseName: w.name,
            remarks: '',
            stopUsing: false,
            picUrlList: [],
            fileUrlList: [],
            ...audit(ctx),
          }),
        )
      }
    }
    locations.set(w.id, list)
  }
  return { warehouses, locations }
}

export function seedAccounts(ctx: Ctx): Rec[] {
  const { book, rng } = ctx
  // Kinds "cash" and "bank"; the last two keep kinds of their own that the phone's editor does not offer.
  const accountSeeds: [string, string, string][] = [
    ['现金', 'cash', '现金'],
    ['工商银行基本户', 'bank', '银行存款'],
    ['建设银行一般户', 'bank', '银行存款'],
    ['支付宝', 'alipay', '支付宝'],
    ['微信', 'wechat', '微信'],
  ]
  // Only bank accounts get a bank name and number: the name is the first four characters (工商银行基本户
  // gives 工商银行), the number four fixed digits and twelve drawn ones. Other kinds skip that draw,
  // so changing a kind shifts the random stream.
  return accountSeeds.map(([name, type, typeName], i) =>
    put(book, 'masters', 'account', {
      id: ctx.id(),
      name,
      code: `ZH${pad(i + 1, 3)}`,
      type,
      typeName,
      bankName: type === 'bank' ? name.slice(0, 4) : '',
      bankNumber: type === 'bank' ? '6222' + String(rng.int(100000000000, 999999999999)) : '',
      beginAmount: rng.int(5, 80) * 1000,
      amount: 0,
      remarks: '',
      stopUsing: false,
      isDefault: i === 0,
      ...audit(ctx),
    }),
  )
}

export function seedProjects(ctx: Ctx, projectTypes: Rec[], tiny: boolean): Rec[] {
  const { book } = ctx
  const projectNames = ['天猫旗舰店运营', '社区团购渠道', '滨江新店开业', '西湖店改造', '企业福利采购']
  // The leaves are 渠道拓展, 新店开业 and 门店改造; the parent 门店项目 drops out. Five projects go round these
  // three, so the fourth shares the type of the first.
  const projectLeaves = leaves(projectTypes)
  return projectNames.slice(0, tiny ? 2 : 5).map((name, i) =>
    put(book, 'masters', 'project', {
      id: ctx.id(),
      name,
      code: `XM${pad(i + 1, 3)}`,
      typeId: projectLeaves[i % projectLeaves.length].id,
      typeName: projectLeaves[i % projectLeaves.length].name,
      remarks: '',
      stopUsing: false,
      ...audit(ctx),
    }),
  )
}

// Suppliers and customers, each with one default contact, a salesman and, for customers, a grade and
// a department.
import { pad, type Rec } from '../world.ts'
import { PLACES, audit, leaves, mobile, person, put, type Ctx } from './kit.ts'

/**
 * Smaller account sets take names from the top, and the position gives the code (GYS0001 for the
 * first), so a name inserted in the middle renumbers those after it.
 */
const SUPPLIERS = [
  '杭州娃哈哈饮料批发有限公司',
  '宁波日化用品供应站',
  '义乌文具批发中心',
  '深圳华强北数码贸易行',
  '上海粮油食品有限公司',
  '广州蓝天日用品厂',
  '苏州纺织服饰有限公司',
  '温州纸品包装厂',
  '厦门海鲜干货批发',
  '青岛啤酒饮品经销部',
  '金华火腿食品厂',
  '东莞电子配件厂',
]
const CUSTOMERS = [
  '杭州联华超市文三店',
  '西湖区好又多便利店',
  '滨江星光百货',
  '萧山农贸市场张记',
  '宁波银泰百货采购部',
  '上城区社区团购站',
  '拱墅区家家福超市',
  '临平日用品商店',
  '余杭区快客便利',
  '富阳文具店',
  '绍兴柯桥批发市场',
  '嘉兴南湖商贸',
  '湖州佳佳乐超市',
  '衢州百姓大药房',
  '舟山海岛便利店',
  '台州路桥批发部',
  '丽水山货店',
  '浙江大学后勤集团',
  '阿里巴巴员工餐厅',
  '海康威视行政部',
]

export interface PartnerPools {
  supplierTypes: Rec[]
  customerTypes: Rec[]
  deptLeaves: Rec[]
  employees: Rec[]
  grades: Rec[]
}

function partner(
  ctx: Ctx,
  pools: PartnerPools,
  kind: 'supplier' | 'customer',
  name: string,
  i: number,
  types: Rec[],
): Rec {
  const { book, rng } = ctx
  const { deptLeaves, employees, grades } = pools
  // Drawn as one triple so that province, city and area belong together.
  const [province, city, area] = rng.pick(PLACES)
  const type = rng.pick(leaves(types))
  // The contact is built first because the partner copies its name, mobile and phone to its own
  // top level. Its id therefore comes just before the partner's.
  const contact = {
    id: ctx.id(),
    name: person(rng),
    phone: '',
    mobile: mobile(rng),
    qq: '',
    weChat: '',
    email: '',
    province,
    city,
    area,
    address: `${area}${rng.pick(['人民路', '解放路', '中山路', '建设路'])}${rng.int(1, 999)}号`,
    remarks: '',
    defaulted: true,
  }
  const rec: Rec = {
    id: ctx.id(),
    name,
    code: `${kind === 'supplier' ? 'GYS' : 'KH'}${pad(i + 1, 4)}`,
    typeId: type.id,
    typeName: type.name,
    contactDetails: [contact],
    contactName: contact.name,
    mobile: contact.mobile,
    phone: contact.phone,
    bankName: '',
    bankNumber: '',
    bankAccountName: '',
    taxNumber: '',
    address: '',
    remarks: '',
    stopUsing: false,
    picUrlList: [],
    fileUrlList: [],
    totalArrears: 0,
    ...audit(ctx),
  }
  // The department is drawn for suppliers too, though only customers store it. Moving the draw
  // into the customer branch would shift the random stream for what follows.
  const dept = rng.pick(deptLeaves)
  const salesman = rng.pick(employees)
  rec.businessUserId = salesman.id
  rec.businessUserName = salesman.name
  if (kind === 'supplier') {
    // 13 is listed twice, which gives it two of the five slots.
    rec.taxRate = rng.pick([13, 13, 9, 3, 0])
  } else {
    const grade = rng.pick(grades)
    rec.gradeId = grade.id
    rec.gradeName = grade.name
    rec.deptId = dept.id
    rec.deptName = dept.name
  }
  return put(book, 'masters', kind, rec)
}

/** Suppliers and customers, as many as the account set's scale gives and at least three of each. */
export function seedPartners(
  ctx: Ctx,
  pools: PartnerPools,
  partnerScale: number,
): { suppliers: Rec[]; customers: Rec[] } {
  // Scale 0 is tested first, as the minimum of three would otherwise put partners into an empty
  // account set. At 0.25 the 12 suppliers give 3 and the 20 customers 5; at 0.5 they give 6 and
  // 10.
  const partnerCount = (n: number) => (partnerScale === 0 ? 0 : Math.max(3, Math.round(n * partnerScale)))
  const suppliers = SUPPLIERS.slice(0, partnerCount(SUPPLIERS.length)).map((n, i) =>
    partner(ctx, pools, 'supplier', n, i, pools.supplierTypes),
  )
  const customers = CUSTOMERS.slice(0, partnerCount(CUSTOMERS.length)).map((n, i) =>
    partner(ctx, pools, 'customer', n, i, pools.customerTypes),
  )
  return { suppliers, customers }
}

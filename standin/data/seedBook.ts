// Fills one account set with the data of a small trading company: settings, auxiliary data, units,
// categories, brands, staff, warehouses, accounts, projects, partners, goods with prices, barcodes and
// variants, stock, opening balances, numbering rules, roles and documents. Each family is seeded by its
// own module under seed/, in this order: the records draw on one random stream and one id counter, so
// the same seed gives the same data.
import { ASSISTANT_TYPES } from './registry.ts'
import type { Book, World } from './world.ts'
import { seedFiles } from './files.ts'
import { seedSourceLines } from './linesSeed.ts'
import { seedEditorExtras } from './editorSeed.ts'
import { seedDocs } from './seed/docs.ts'
import { seedBrands, seedGoods } from './seed/goods.ts'
import { leaves, type Ctx } from './seed/kit.ts'
import { seedAssistants, seedProperties, seedTrees, seedUnits } from './seed/lookups.ts'
import { seedOpenings } from './seed/openings.ts'
import { seedAccounts, seedEmployees, seedProjects, seedWarehouses } from './seed/organisation.ts'
import { seedPartners } from './seed/partners.ts'
import { seedRulesAndRoles, settingsOf } from './seed/settings.ts'

export type BookSize = 'full' | 'small' | 'tiny' | 'empty'

const SIZES: Record<BookSize, { goods: number; partners: number; docs: number }> = {
  full: { goods: 50, partners: 1, docs: 1 },
  small: { goods: 18, partners: 0.5, docs: 0.25 },
  tiny: { goods: 6, partners: 0.25, docs: 0.08 },
  // A company just created: its lists start empty.
  empty: { goods: 0, partners: 0, docs: 0 },
}

export function seedBook(book: Book, world: World, size: BookSize): void {
  const ctx: Ctx = {
    book,
    world,
    rng: world.rng,
    id: () => world.ids.next(),
    time: book.createTime,
    userName: '王建国',
  }
  const scale = SIZES[size]
  const tiny = size === 'tiny'
  book.settings = settingsOf(ctx)
  const assistants = seedAssistants(ctx)
  const grades = assistants.get(ASSISTANT_TYPES.customerGrade)!
  const units = seedUnits(ctx)
  const propertyValues = seedProperties(ctx)
  const trees = seedTrees(ctx)
  const brands = seedBrands(ctx, trees.brandTypes)
  const deptLeaves = leaves(trees.depts)
  const employees = seedEmployees(ctx, deptLeaves, scale.partners)
  const { warehouses, locations } = seedWarehouses(ctx, trees.warehouseTypes, employees, tiny)
  const accounts = seedAccounts(ctx)
  const projects = seedProjects(ctx, trees.projectTypes, tiny)
  const { suppliers, customers } = seedPartners(
    ctx,
    { supplierTypes: trees.supplierTypes, customerTypes: trees.customerTypes, deptLeaves, employees, grades },
    scale.partners,
  )
  const goods = seedGoods(
    ctx,
    {
      goodsTypes: trees.goodsTypes,
      units,
      propertyValues,
      grades,
      brands,
      warehouses,
      locations,
      suppliers,
      employees,
    },
    scale.goods,
  )
  seedOpenings(ctx, goods, warehouses, suppliers, customers)
  seedRulesAndRoles(ctx)
  const ofType = (key: keyof typeof ASSISTANT_TYPES) => assistants.get(ASSISTANT_TYPES[key])!
  seedDocs(
    ctx,
    {
      goods,
      suppliers,
      customers,
      employees,
      warehouses,
      locations,
      accounts,
      projects,
      depts: deptLeaves,
      inTypes: ofType('inStockType'),
      outTypes: ofType('outStockType'),
      incomeTypes: ofType('incomeType'),
      expenseTypes: ofType('expenseType'),
      ways: ofType('settlementType'),
    },
    scale.docs,
  )
  seedSourceLines(book)
  seedFiles(book, world)
  seedEditorExtras(book)
}

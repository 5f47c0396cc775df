// The service's whole route table, in match order: explicit paths first, generic families after.
import { AGREED_PATHS } from '../../src/api/agreedPaths.ts'
import { adminRoutes } from './admin.ts'
import { agreedHandlers, authRoutes, legacyCompanyRoutes } from './auth.ts'
import type { ServiceRoute } from './context.ts'
import { categoryRoutes, treeOf } from './categories.ts'
import { dashboardRoutes } from './dashboard.ts'
import { docRoutes } from './docs.ts'
import { lookupRoutes } from './lookups.ts'
import { masterRoutes } from './masters.ts'
import { originRoutes } from './origins.ts'
import { reportRoutes } from './reports.ts'
import { categoryByEntity } from '../data/registry.ts'
import { bookOf } from './context.ts'
import { ok } from '../lib/routes.ts'

export type { Call } from './context.ts'

/** The calls at paths agreed with the client, served from its own table of them. */
function agreedRoutes(): ServiceRoute[] {
  return AGREED_PATHS.map(({ name, verb, path }) => ({
    method: verb,
    pattern: path,
    handle: (call) => {
      // The unit categories' tree answers like every other tree.
      if (name === 'getUnitTreeList' && categoryByEntity.has('unitType'))
        return ok({ list: treeOf(bookOf(call), 'unitType') })
      const h = agreedHandlers[name]
      return h ? h(call) : undefined
    },
  }))
}

export const SERVICE_ROUTES: readonly ServiceRoute[] = [
  ...authRoutes,
  ...legacyCompanyRoutes(),
  ...agreedRoutes(),
  ...adminRoutes,
  // The generic families: each handler declines an entity not of its family.
  ...docRoutes,
  ...originRoutes,
  ...categoryRoutes,
  ...masterRoutes,
  ...lookupRoutes,
  ...reportRoutes,
  ...dashboardRoutes,
]

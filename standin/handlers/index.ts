// The service's whole route table, in match order: explicit paths first, generic families after.
import { AGREED_PATHS } from '../../src/api/agreedPaths'
import { adminRoutes } from './admin'
import { agreedHandlers, authRoutes, legacyCompanyRoutes } from './auth'
import type { ServiceRoute } from './context'
import { recordRoutes } from './records'
import { reportRoutes } from './reports'
import { categoryByEntity } from '../data/registry'
import { treeOf } from './records'
import { bookOf } from './context'
import { ok } from '../lib/routes'

export type { Call } from './context'

/** The calls at paths agreed with the client, served from its own table of them. */
function agreedRoutes(): ServiceRoute[] {
  return AGREED_PATHS.map(({ name, verb, path }) => ({
    method: verb,
    pattern: path,
    handle: (call) => {
      // The unit categories' tree answers like every other tree.
      if (name === 'getUnitTreeList' && categoryByEntity.has('unitType')) return ok({ list: treeOf(bookOf(call), 'unitType') })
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
  ...recordRoutes(),
  ...reportRoutes,
]

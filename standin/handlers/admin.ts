// Administration, in match order: settings, roles and users, account sets with their backups and
// period closing, and the file store.
import { accountSetRoutes } from './accountSets.ts'
import type { ServiceRoute } from './context.ts'
import { fileRoutes } from './files.ts'
import { settingsRoutes } from './settings.ts'
import { userRoutes } from './users.ts'

export const adminRoutes: readonly ServiceRoute[] = [
  ...settingsRoutes,
  ...userRoutes,
  ...accountSetRoutes,
  ...fileRoutes,
]

// The per-user field configuration and the custom fields of a business function.
import { get, quiet, sendTo } from './call'
import type { Id } from './types'

/** One field of a business function as configured for the user; readers test each member they use. */
export interface ConfiguredField {
  prop?: unknown
  label?: unknown
  required?: unknown
  [member: string]: unknown
}

/** The field list of one menu item and business function: "head" (document header) or "list". */
export interface FieldConfigQuery {
  menuId?: Id | null
  /** As the registry entry holds it; an absent or null one is left out of the query. */
  functionId?: unknown
  type: string
}

const customFieldList = quiet<unknown, ConfiguredField[] | null>('GET', '/app/menuFunctionFieldUser/getCustomFieldList')

export const fieldConfig = {
  getUserFunctionMenuFieldConfig: get<FieldConfigQuery, ConfiguredField[] | null>(
    '/app/menuFunctionFieldUser/getConfig',
  ),
  /** `body.config` is the whole field list as JSON text. */
  setUserFunctionMenuField: (menuId: Id, body: unknown, showLoading?: boolean) =>
    sendTo<null>('POST', `/app/menuFunctionFieldUser/setConfig/${String(menuId)}`, body, showLoading),
  // a fresh object keeps the service's parameter order: functionId, then type
  getCustomFieldList: (query: { functionId: Id; type: string }) =>
    customFieldList({ functionId: query.functionId, type: query.type }),
  addCustomField: quiet<unknown, null>('POST', '/app/menuFunctionFieldUser/addCustomField'),
}

// The per-user field configuration and the custom fields of a business function.
import { get, quiet } from './call'
import type { Id } from './types'
import { postApi } from '@/utils/request'

const customFieldList = quiet('GET', '/app/menuFunctionFieldUser/getCustomFieldList')

export const fieldConfig = {
  getUserFunctionMenuFieldConfig: get('/app/menuFunctionFieldUser/getConfig'),
  /** `body.config` is the whole field list as JSON text. */
  setUserFunctionMenuField: (menuId: Id, body: unknown, showLoading?: boolean) =>
    postApi(`/app/menuFunctionFieldUser/setConfig/${String(menuId)}`, body, showLoading === true),
  // a fresh object keeps the service's parameter order: functionId, then type
  getCustomFieldList: (query: { functionId: Id; type: string }) =>
    customFieldList({ functionId: query.functionId, type: query.type }),
  addCustomField: quiet('POST', '/app/menuFunctionFieldUser/addCustomField'),
}

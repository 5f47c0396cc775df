// Verbs and paths of the calls whose addresses are agreed with the service rather than following a
// family pattern. The stand-in service reads this same table, so keep it free of imports.

export type AgreedVerb = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface AgreedPath {
  readonly name: string
  readonly verb: AgreedVerb
  readonly path: string
}

export const AGREED_PATHS = [
  { name: 'autoAddPreReceiptOrder', verb: 'POST', path: '/app/saleOrder/autoAddPreReceiptOrder' },
  { name: 'companyNameCheck', verb: 'POST', path: '/app/auth/companyNameCheck' },
  { name: 'deactivateCurUser', verb: 'POST', path: '/app/user/deactivateCurUser' },
  { name: 'getInvitationCode', verb: 'GET', path: '/app/tenant/getInvitationCode' },
  { name: 'getPhoneCode', verb: 'POST', path: '/app/auth/getPhoneCode' },
  { name: 'getUnitTreeList', verb: 'GET', path: '/app/unitType/getTreeList' },
  { name: 'joinCompanyByCode', verb: 'POST', path: '/app/tenant/joinCompanyByCode' },
  { name: 'startReCalStockCost', verb: 'POST', path: '/app/stockCost/startReCalStockCost' },
  // changes the password, whatever its name says
  { name: 'updateCurUserMobile', verb: 'PUT', path: '/app/user/updateCurUserPassword' },
  { name: 'updateCurUserName', verb: 'PUT', path: '/app/user/updateCurUserName' },
  { name: 'updateHeadImage', verb: 'PUT', path: '/app/user/updateHeadImage' },
  { name: 'updatePhone', verb: 'PUT', path: '/app/user/updatePhone' },
] as const satisfies readonly AgreedPath[]

export type AgreedName = (typeof AGREED_PATHS)[number]['name']

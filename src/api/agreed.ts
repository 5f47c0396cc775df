import { AGREED_PATHS, type AgreedName } from './agreedPaths'
import { call, fromEntries } from './call'
import type { Endpoint, TreeReply } from './types'

/** An invitation to the company: the code to show, and what it names. */
export interface Invitation {
  code?: unknown
  invitationCode?: unknown
  companyCode?: unknown
  companyName?: unknown
}

/** The older calls answer done or refused inside the data: `code` 0 is done, `msg` says why not. */
export interface DataCode {
  code?: unknown
  msg?: unknown
}

/** What each call answers. */
interface AgreedReplies {
  autoAddPreReceiptOrder: null
  companyNameCheck: null
  deactivateCurUser: null
  getInvitationCode: Invitation | null
  getPhoneCode: DataCode | null
  getUnitTreeList: TreeReply | null
  joinCompanyByCode: null
  startReCalStockCost: null
  updateCurUserMobile: null
  updateCurUserName: null
  updateHeadImage: null
  updatePhone: DataCode | null
}

export const agreed = fromEntries<{ [N in AgreedName]: Endpoint<unknown, AgreedReplies[N]> }>(
  AGREED_PATHS.map((a) => [a.name, call(a.verb, a.path)]),
)

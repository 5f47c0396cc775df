// The account set's settings and the function trees of the numbering-rule and custom-field screens.
import { callWithId, quiet } from './call'
import type { NamedRecord } from './types'

export const sysConfig = {
  tarvoConfigGetConfig: quiet<undefined, NamedRecord | null>('GET', '/app/sysConfig/getSysConfig'),
  tarvoConfigSetConfig: quiet<unknown, null>('POST', '/app/sysConfig/updateSysConfig'),
  /** `purpose` is "codeRule" or "customField". */
  getFunctionCategoryTree: callWithId<NamedRecord[] | null>('GET', '/app/sysConfig/getFunctionCategoryTree/'),
}

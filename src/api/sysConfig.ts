// The account set's settings and the function trees of the numbering-rule and custom-field screens.
import { callWithId, quiet } from './call'

export const sysConfig = {
  tarvoConfigGetConfig: quiet('GET', '/app/sysConfig/getSysConfig'),
  tarvoConfigSetConfig: quiet('POST', '/app/sysConfig/updateSysConfig'),
  /** `purpose` is "codeRule" or "customField". */
  getFunctionCategoryTree: callWithId('GET', '/app/sysConfig/getFunctionCategoryTree/'),
}

// Numbering rules; none of these shows the loading indicator.
import { quiet } from './call'
import type { Id } from './types'
import { getApi, updateApi } from '@/utils/request'

export const codeRule = {
  getCodeRule: (functionId: Id) => getApi(`/app/codeRule/getCodeRule/${String(functionId)}`, null, false),
  // the function id goes into the path; only the rule itself is the body
  updateCodeRule: (arg: { functionId: Id; data: unknown }) =>
    updateApi(`/app/codeRule/updateCodeRule/${String(arg.functionId)}`, arg.data, false),
  getCodePreview: quiet('POST', '/app/codeRule/getCodePreview'),
}

// Numbering rules; none of these shows the loading indicator.
import { quiet, sendTo } from './call'
import type { Id, NamedRecord } from './types'

export const codeRule = {
  getCodeRule: (functionId: Id) =>
    sendTo<NamedRecord | null>('GET', `/app/codeRule/getCodeRule/${String(functionId)}`, null, false),
  // the function id goes into the path; only the rule itself is the body
  updateCodeRule: (arg: { functionId: Id; data: unknown }) =>
    sendTo<null>('PUT', `/app/codeRule/updateCodeRule/${String(arg.functionId)}`, arg.data, false),
  /** The code the rule would give now. */
  getCodePreview: quiet<unknown, string | null>('POST', '/app/codeRule/getCodePreview'),
}

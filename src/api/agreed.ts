import { AGREED_PATHS, type AgreedName } from './agreedPaths'
import { call, fromEntries } from './call'
import type { Endpoint } from './types'

export const agreed = fromEntries<{ [N in AgreedName]: Endpoint }>(
  AGREED_PATHS.map((a) => [a.name, call(a.verb, a.path)]),
)

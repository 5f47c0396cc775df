// The route table needs, at start, each document kind's screens and title; the kind table's other
// columns (registry ids, the editor's and the list's texts) belong to the screens that read them.
// This plugin hands the route table that projection of the kind table as a module of its own, so the
// first screen carries three fields per kind instead of the whole table. It reads the table as the
// config loads: a row changed while a dev server runs reaches the routes at the server's next start.
import type { Plugin } from 'vite'
import { DOCUMENT_KINDS, screensOf } from '../src/documentKinds/index.ts'

export const DOCUMENT_SCREENS_ID = 'virtual:document-screens'
const RESOLVED = `\0${DOCUMENT_SCREENS_ID}`

/** Each kind's area, the folder of its list and details screens, and its title. */
export function documentScreensOf(kinds: typeof DOCUMENT_KINDS) {
  return kinds.map((k) => ({ area: k.group, base: screensOf(k), title: k.name }))
}

export function documentScreens(): Plugin {
  return {
    name: 'tarvo-document-screens',
    resolveId: (id) => (id === DOCUMENT_SCREENS_ID ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED ? `export default ${JSON.stringify(documentScreensOf(DOCUMENT_KINDS))}\n` : undefined,
  }
}

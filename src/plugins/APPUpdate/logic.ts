// Decisions of the update check, free of any platform: what a package is and whether it may be
// installed here.

export type PackageKind = 'hot' | 'native' | 'unknown'

/** The part of a package address that names the file: the path, without query or fragment. */
function packagePath(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return url.split(/[?#]/)[0]
  }
}

/** ".wgt" is a hot update; ".apk" and ".ipa" are native packages; letter case is ignored. */
export function classifyPackage(url: string): PackageKind {
  const path = packagePath(url).toLowerCase()
  if (path.endsWith('.wgt')) return 'hot'
  if (path.endsWith('.apk') || path.endsWith('.ipa')) return 'native'
  return 'unknown'
}

/** The package's own file name, kept when it is saved. */
export function packageFileName(url: string): string {
  const last = packagePath(url).split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'update.wgt'
  } catch {
    return last || 'update.wgt'
  }
}

/** The whole-number value of a version code; 0 when it is not a number. */
export function toWhole(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Too old only when both codes are known (above 0) and the shell's is below the minimum. */
export function isShellTooOld(minNativeVersionCode: unknown, nativeVersionCode: unknown): boolean {
  const min = toWhole(minNativeVersionCode)
  const native = toWhole(nativeVersionCode)
  return min > 0 && native > 0 && native < min
}

/** A listed host as an address's host part: "updates.example.com" (port 443) or "host:8443". */
function listedHost(entry: string): string {
  try {
    return new URL(`https://${entry.trim()}`).host.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Only https addresses on a listed host may deliver code to install. The port counts: a host listed
 * without one allows only the default port.
 */
export function isAllowedPackageUrl(url: string, hosts: readonly string[]): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false
  const host = parsed.host.toLowerCase()
  return hosts.some((h) => h.trim() !== '' && listedHost(h) === host)
}

export type UpdateAction = 'install' | 'market'

export interface UpdateDecision {
  action: UpdateAction
  /** Set when a hot update was turned into the market notice because of where it comes from. */
  refusedHost?: string
}

/** The silent install needs a hot update, a shell new enough, and an allowed address. */
export function decideUpdate(
  downloadUrl: string,
  minNativeVersionCode: unknown,
  nativeVersionCode: unknown,
  hosts: readonly string[],
): UpdateDecision {
  if (classifyPackage(downloadUrl) !== 'hot' || isShellTooOld(minNativeVersionCode, nativeVersionCode)) {
    return { action: 'market' }
  }
  if (isAllowedPackageUrl(downloadUrl, hosts)) return { action: 'install' }
  let host = ''
  try {
    host = new URL(downloadUrl).host
  } catch {
    host = '(not an address)'
  }
  return { action: 'market', refusedHost: host }
}

/** A forced flag may arrive as a boolean, a number or text. */
export function isForced(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Whole percentages that are multiples of 20, each reported once. */
export function progressMilestone(received: number, total: number, last: number): number | null {
  if (total <= 0) return null
  const pct = Math.floor((received * 100) / total)
  return pct % 20 === 0 && pct !== last ? pct : null
}

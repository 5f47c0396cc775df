// The device's network, as far as the web can tell; the update check asks it at every start.

/** 'none' when the device is offline; the web cannot tell more reliably than that. */
export async function getNetworkType(): Promise<string> {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  return conn?.type ?? conn?.effectiveType ?? 'unknown'
}

// Every setting of the app, read once from the build environment (VITE_*), with its default.
// The README lists them; nothing else in the app reads import.meta.env.

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function int(name: string, fallback: number): number {
  const v = Number(env[name])
  return Number.isFinite(v) && env[name] !== '' && env[name] !== undefined ? Math.trunc(v) : fallback
}

export const config = {
  /** The application's name and the default window title. */
  appName: 'Tarvo进销存',
  /** Base address of the trading service; every request path is appended to it. */
  baseURL: text('VITE_BASE_URL', '/api'),
  /** Version name and code the web runtime reports as the installed program. */
  versionName: text('VITE_VERSION_NAME', '1.3.1'),
  versionCode: int('VITE_VERSION_CODE', 103010),
  /** Native shell version reported by the web runtime (no native shell: 0). */
  nativeVersionCode: int('VITE_NATIVE_VERSION_CODE', 0),
  /** Time-out of requests, uploads and downloads, in ms. */
  requestTimeout: int('VITE_REQUEST_TIMEOUT', 60000),
}

export type AppConfig = typeof config

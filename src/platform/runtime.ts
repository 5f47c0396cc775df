// The app runtime: installed version, package installation and restart. On the web the version comes
// from the settings, a package cannot be installed, and a restart reloads the app.
import { config } from '@/config'

export interface AppRuntime {
  versionName: string
  versionCode: number
  nativeVersionCode: number
  platform: string
}

let override: AppRuntime | null | undefined

/** Tests and native shells replace the runtime. */
export function setAppRuntime(runtime: AppRuntime | null | undefined): void {
  override = runtime
}

export function getAppRuntime(): AppRuntime | null {
  if (override !== undefined) return override
  return {
    versionName: config.versionName,
    versionCode: config.versionCode,
    nativeVersionCode: config.nativeVersionCode,
    platform: 'web',
  }
}

export async function installPackage(url: string): Promise<void> {
  void url
  throw new Error('当前环境不支持安装更新包')
}

export function restartApp(): void {
  window.location.reload()
}

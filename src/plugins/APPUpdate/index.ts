// The update check: asks the service for the newest package, installs a hot update silently, and
// points the user to the app market for anything else.
import { auth, type LatestVersion } from '@/api/auth'
import { config } from '@/config'
import { getAppRuntime, getNetworkType, logger, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { isEmpty } from '@/utils/isEmpty'
import { isSuccessReply } from '@/utils/reply'

export interface LocalVersion {
  versionCode: number
  versionName: string
  nativeVersionCode: number
}

const SOURCE = 'APPUpdate'

let platformName: string | undefined

function runtime() {
  try {
    return getAppRuntime()
  } catch {
    return null
  }
}

/** Reads the installed version; without a runtime, the build's own settings. */
export function getCurrentNo(callback: (version: LocalVersion) => void): void {
  const rt = runtime()
  const versionCode = rt?.versionCode ?? config.versionCode
  const reported = rt?.nativeVersionCode
  callback({
    versionCode,
    versionName: rt?.versionName ?? config.versionName,
    nativeVersionCode:
      reported === undefined || reported === null || (reported as unknown) === '' ? versionCode : reported,
  })
}

function noUpdate(prompt: boolean, quiet: boolean): void {
  if (prompt && !quiet) showToast({ title: '暂无新版本', icon: 'none' })
}

/** Asks the service; hands the answer on only when it names a package. */
export async function getServerNo(
  version: LocalVersion,
  prompt: boolean,
  quiet: boolean,
  callback: (latest: LatestVersion) => void | Promise<void>,
): Promise<void> {
  platformName ??= runtime()?.platform ?? ''
  let data: LatestVersion | null | undefined
  try {
    const reply = await auth.getAppLatestVersion(
      {
        versionCode: version.versionCode,
        versionName: version.versionName,
        nativeVersionCode: version.nativeVersionCode,
        platform: platformName,
        appType: 'JXC',
      },
      false,
    )
    // Only a success acts: a 401 carrying a package must not cover the sign-in screen.
    if (!isSuccessReply(reply)) return
    data = reply.data
  } catch (e) {
    // the pipeline has already shown the service's message
    logger.warn(SOURCE, 'version request failed', failureReason(e))
    return
  }
  if (!data || typeof data !== 'object') return
  if (isEmpty(data.downloadUrl)) return noUpdate(prompt, quiet)
  await callback(data)
}

/** What a named package leads to; its code comes only when the service names one. */
async function act(latest: LatestVersion, version: LocalVersion): Promise<void> {
  const { actOnPackage } = await import('./act')
  await actOnPackage(latest, version)
}

/**
 * Runs the update check. Only a check with `prompt` true and `quiet` false says "暂无新版本" when
 * there is nothing new; the shell runs it with both true on every return to the foreground.
 */
export default async function APPUpdate(prompt = false, quiet = false): Promise<void> {
  let network: string
  try {
    network = await getNetworkType()
  } catch {
    network = 'unknown'
  }
  if (network === 'none') {
    logger.log(SOURCE, 'no network: update check skipped')
    return
  }
  let version: LocalVersion | undefined
  getCurrentNo((v) => (version = v))
  if (!version) return
  const local = version
  await getServerNo(local, prompt === true, quiet === true, (latest) => act(latest, local))
}

export { APPUpdate }

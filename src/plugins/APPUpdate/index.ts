// The update check: asks the service for the newest package, installs a hot update silently, and
// points the user to the app market for anything else.
import { auth } from '@/api/auth'
import { config } from '@/config'
import {
  downloadFile,
  getAppRuntime,
  getNetworkType,
  getStorage,
  installPackage,
  logger,
  relaunch,
  restartApp,
  showToast,
} from '@/platform'
import { LOGIN_PATH } from '@/router/routes'
import { loadStore } from '@/store/lazy'
import { isEmpty } from '@/utils/isEmpty'
import { isSuccessReply } from '@/utils/reply'
import { decideUpdate, isAllowedPackageUrl, isForced, packageFileName, progressMilestone } from './logic'
import { showMarketNotice } from './notice'

export interface LocalVersion {
  versionCode: number
  versionName: string
  nativeVersionCode: number
}

/** The `data` of the service's answer. */
export interface LatestVersion {
  downloadUrl?: string
  minNativeVersionCode?: unknown
  forceUpdate?: unknown
  versionName?: string
}

const SOURCE = 'APPUpdate'
/** How long the expiry toast shows before a forced sign-out. */
export const FORCED_SIGN_OUT_DELAY = 2000

let platformName: string | undefined
// one download or installation at a time: a second check while one runs leaves it alone
let installing = false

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
    logger.warn(SOURCE, 'version request failed', e instanceof Error ? e.message : 'rejected')
    return
  }
  if (!data || typeof data !== 'object') return
  if (isEmpty(data.downloadUrl)) return noUpdate(prompt, quiet)
  await callback(data)
}

async function signOutAndRestart(): Promise<void> {
  try {
    const store = await loadStore()
    await store.dispatch('removeToken')
    await store.dispatch('removeUserInfo')
    await relaunch(LOGIN_PATH)
  } catch (e) {
    logger.warn(SOURCE, 'sign-out before restart failed', e)
  }
  restartApp()
}

function afterForcedInstall(): void {
  if (isEmpty(getStorage('token'))) {
    void signOutAndRestart()
    return
  }
  showToast({ title: '登录信息已过期', icon: 'none', duration: FORCED_SIGN_OUT_DELAY })
  setTimeout(() => void signOutAndRestart(), FORCED_SIGN_OUT_DELAY)
}

async function installSilently(url: string, forced: boolean): Promise<void> {
  if (installing) {
    logger.log(SOURCE, 'an update is already being installed')
    return
  }
  installing = true
  try {
    logger.log(SOURCE, 'download preparing')
    let started = false
    let lastMilestone = -1
    const result = await downloadFile({
      url,
      filePath: `_doc/update/${packageFileName(url)}`,
      onProgress: ({ received, total }) => {
        if (!started) {
          started = true
          logger.log(SOURCE, 'download started')
        }
        const pct = progressMilestone(received, total, lastMilestone)
        if (pct !== null) {
          lastMilestone = pct
          logger.log(SOURCE, `download receiving ${pct}%`)
        }
      },
    })
    logger.log(SOURCE, 'download finished', result.status)
    if (result.status !== 200) {
      logger.warn(SOURCE, 'update download failed', result.status)
      return
    }
    // Redirects are followed: the address the package finally came from must be allowed too.
    const finalUrl = result.url || url
    if (!isAllowedPackageUrl(finalUrl, config.updateHosts)) {
      logger.warn(SOURCE, 'hot-update package refused: it came from an address not allowed', hostOf(finalUrl))
      return
    }
    await installPackage(result.filePath || result.tempFilePath)
    logger.log(SOURCE, 'update installed', forced ? 'forced' : 'at next start')
  } catch (e) {
    logger.error(SOURCE, 'update not installed', e instanceof Error ? e.message : e)
    return
  } finally {
    installing = false
  }
  if (forced) afterForcedInstall()
}

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return '(not an address)'
  }
}

async function act(latest: LatestVersion, version: LocalVersion): Promise<void> {
  const url = String(latest.downloadUrl)
  const decision = decideUpdate(url, latest.minNativeVersionCode, version.nativeVersionCode, config.updateHosts)
  if (decision.action === 'install') return installSilently(url, isForced(latest.forceUpdate))
  if (decision.refusedHost !== undefined) {
    logger.warn(SOURCE, 'hot-update package refused: not https on an allowed host', decision.refusedHost)
  }
  showMarketNotice(latest.versionName)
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

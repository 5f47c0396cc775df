// What the update check does once the service names a package: installs a hot update silently (and
// signs out where it is forced), or points the user to the app market.
import { config } from '@/config'
import { downloadFile, getStorage, installPackage, logger, relaunch, restartApp, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { LOGIN_PATH } from '@/router/routes'
import { loadStore } from '@/store/lazy'
import { isEmpty } from '@/utils/isEmpty'
import type { LatestVersion } from '@/api/auth'
import type { LocalVersion } from './index'
import { decideUpdate, isAllowedPackageUrl, isForced, packageFileName, progressMilestone } from './logic'
import { showMarketNotice } from './notice'

const SOURCE = 'APPUpdate'
/** How long the expiry toast shows before a forced sign-out. */
export const FORCED_SIGN_OUT_DELAY = 2000

// one download or installation at a time: a second check while one runs leaves it alone
let installing = false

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
    logger.error(SOURCE, 'update not installed', failureReason(e))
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

export async function actOnPackage(latest: LatestVersion, version: LocalVersion): Promise<void> {
  const url = String(latest.downloadUrl)
  const decision = decideUpdate(url, latest.minNativeVersionCode, version.nativeVersionCode, config.updateHosts)
  if (decision.action === 'install') return installSilently(url, isForced(latest.forceUpdate))
  if (decision.refusedHost !== undefined) {
    logger.warn(SOURCE, 'hot-update package refused: not https on an allowed host', decision.refusedHost)
  }
  showMarketNotice(latest.versionName)
}

// The one way to send the person to the sign-in screen on top of what is open. However many replies
// say the session is over, and whoever asks (the request pipeline, the entry screen, the start), at
// most one sign-in screen is ever in the stack.
import { getCurrentPages, openPage, setBackGuard, startNavigation } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { LOGIN_PATH } from '@/router/routeEntry'

let opening: Promise<boolean> | null = null

/** Whether a sign-in screen is open anywhere in the stack. */
export function isSignInOpen(): boolean {
  return getCurrentPages().some((p) => p.path === LOGIN_PATH)
}

/**
 * Opens the sign-in screen unless one is already open or opening. Resolves with whether this call
 * opened it.
 */
export function openSignIn(): Promise<boolean> {
  if (opening) return opening.then(() => false)
  if (isSignInOpen()) return Promise.resolve(false)
  opening = openPage(LOGIN_PATH).finally(() => {
    opening = null
  })
  return opening
}

/** A session's token is stored (the store writes every change of it through). */
export function signedIn(): boolean {
  let token: unknown
  try {
    token = getStorage('token')
  } catch {
    return false
  }
  return typeof token === 'string' && token !== ''
}

/**
 * Starts the screens: with a token, the entry screen and any screen the address names; without one,
 * the entry screen with the sign-in screen on top and nothing else, decided before either opens.
 * Without a token going back never leaves the sign-in screen (a native shell leaves the app there).
 */
export async function startScreens(): Promise<void> {
  setBackGuard((top) => top.route.path !== LOGIN_PATH || signedIn())
  const withSession = signedIn()
  await startNavigation({ deepLink: withSession, entryCovered: !withSession })
  if (!withSession) await openSignIn()
}

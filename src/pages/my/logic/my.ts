// Decisions of the "我的" tab and the personal-settings screens, kept free of Vue.
import { isDataCodeZero, isReplyCode } from '@/utils/reply'
import { text } from '@/utils/text'

/** The password change is done only by a reply with code 200. */
export const isPasswordChanged = (reply: unknown): boolean => isReplyCode(reply, 200)
/** The account cancellation is done only by a reply with code 200. */
export const isAccountDeactivated = (reply: unknown): boolean => isReplyCode(reply, 200)
/** The older mobile-number screen's code request and change, and the invitation: `data.code` 0. */
export const isPhoneCodeSent = isDataCodeZero
export const isPhoneUpdated = isDataCodeZero
export const isInvitationIssued = isDataCodeZero

export const NICKNAME_MAX = 20
export const TABBAR_INDEX_KEY = 'tabbarIndex'
/** What the tab writes over a stored "tabbarIndex". */
export const TABBAR_INDEX_SEEN = 3

/** The host name of an address ("https://a.b.cn:8080/x" → "a.b.cn:8080"); text that is no address as it is. */
export function hostOf(address: string): string {
  try {
    const host = new URL(address).host
    return host === '' ? address : host
  } catch {
    return address
  }
}

/** A document of the web-document site: the site followed by the path, with one "/" between. */
export function documentAddress(site: string, path: string): string {
  return site.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`)
}

/**
 * What showing the tab does with the stored "tabbarIndex": a stored value is overwritten with 3, and
 * 1 or 2 (as number or digit text) also asks the person to join a company. A missing key stays missing.
 */
export function tabbarIndexDecision(stored: unknown): { write: boolean; prompt: boolean } {
  const empty = stored === undefined || stored === null || stored === ''
  if (empty) return { write: false, prompt: false }
  const n =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && /^\s*\d+\s*$/.test(stored)
        ? Number(stored)
        : NaN
  return { write: true, prompt: n === 1 || n === 2 }
}

/** Characters as a person counts them (an emoji is one), the way the input limits them. */
export function characterCount(text: string): number {
  return Array.from(text ?? '').length
}

/** The text cut to `max` characters, never splitting a character. */
export function limitCharacters(text: string, max = NICKNAME_MAX): string {
  const chars = Array.from(text ?? '')
  return chars.length > max ? chars.slice(0, max).join('') : (text ?? '')
}

/** The refusal of the nickname screen, or '' when the name may be sent. Blanks count as a name. */
export function nicknameRefusal(name: string): string {
  return (name ?? '') === '' ? '请输入昵称' : ''
}

/** The first refusal of the password screen, in the screen's order, or '' when both may be sent. */
export function passwordRefusal(oldPassword: string, newPassword: string): string {
  if ((oldPassword ?? '') === '') return '请输入旧密码'
  if ((newPassword ?? '') === '') return '请输入新密码'
  if (oldPassword === newPassword) return '旧密码和新密码不得相同！'
  return ''
}

/** A user record's text field, or '' when the record or the field is missing. */
export function userText(userInfo: unknown, field: string): string {
  if (userInfo === null || typeof userInfo !== 'object') return ''
  return text((userInfo as Record<string, unknown>)[field])
}

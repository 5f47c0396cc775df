// Decisions shared by the two older company-joining screens: what a scan yields as invitation code and
// what the two posts outside the pipeline answered.
import { parseJsonLossless } from '@/platform/losslessJson'
import { replyCode } from '@/utils/reply'

export const INVITE_LOOKUP_PATH = '/user/get_company_info_from_invite_code/'
export const NEW_COMPANY_PATH = '/user/add_new_company/'
/** Shown when no usable answer came. */
export const TRANSPORT_FAILURE = '接口异常'

/**
 * The invitation code in a scanned text: the invitation screen's QR code holds the JSON text of its
 * reply data, whose `invitationCode` is the code; any other text is taken as the code itself.
 */
export function invitationCodeFromScan(text: string): string {
  const t = String(text ?? '').trim()
  if (t.startsWith('{')) {
    try {
      const value = parseJsonLossless(t) as { invitationCode?: unknown } | null
      if (value && typeof value === 'object' && value.invitationCode != null && String(value.invitationCode) !== '') {
        return String(value.invitationCode)
      }
    } catch {
      // not JSON after all: the text is the code
    }
  }
  return t
}

export type CompanyAnswer = { ok: true; id: string; name: string } | { ok: false; message: string }

/** Code 0 with the company's id and name is found; anything else gives the text to show. */
export function companyAnswer(body: unknown): CompanyAnswer {
  if (body === null || typeof body !== 'object') return { ok: false, message: TRANSPORT_FAILURE }
  const { msg, data } = body as { msg?: unknown; data?: { id?: unknown; name?: unknown } | null }
  if (replyCode(body) === 0) {
    if (data && typeof data === 'object' && data.id != null && data.id !== '') {
      return { ok: true, id: String(data.id), name: data.name == null ? '' : String(data.name) }
    }
    return { ok: false, message: TRANSPORT_FAILURE }
  }
  const text = typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
  return { ok: false, message: text.trim() === '' ? TRANSPORT_FAILURE : text }
}

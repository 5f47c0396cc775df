// Moving into another account set of the company, asked the same way from the switch list and from
// the account-set editor: the current set is refused, the person confirms, and only a success reply
// with a token counts. The caller then enters the new session.
import { logger, showModal, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { isCurrentAccountSet, tokenOf } from './session'
import { isSuccessReply } from '@/utils/reply'

export interface AccountSetSwitch {
  /** The log line's source. */
  source: string
  /** The account set chosen, and the one the person is in. */
  id: unknown
  currentId: unknown
  /** Sends the switch. */
  call: () => Promise<unknown>
  /** False once the screen has closed: the switch is then not sent. */
  isOpen?: () => boolean
}

/** The new token after "切换成功", or null when nothing was switched (the screen's buttons work again). */
export async function switchAccountSet(o: AccountSetSwitch): Promise<string | null> {
  if (isCurrentAccountSet(o.id, o.currentId)) {
    showToast({ title: '你已处在此账套，无需切换', icon: 'none' })
    return null
  }
  const answer = await showModal({ title: '提示', content: '你确定要切换账套吗' })
  if (!answer.confirm || (o.isOpen && !o.isOpen())) return null
  let reply: unknown
  try {
    reply = await o.call()
  } catch (e) {
    logger.warn(o.source, 'switch failed', failureReason(e))
    return null
  }
  const token = tokenOf(reply)
  if (token === null) {
    // A refusal has been reported by the request pipeline; a success without a token has not.
    if (isSuccessReply(reply)) showToast({ title: '切换失败，请稍后重试', icon: 'none' })
    return null
  }
  showToast({ title: '切换成功', icon: 'none' })
  return token
}

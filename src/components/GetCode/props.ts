import type { ExtractPropTypes, PropType } from 'vue'
import type { SmsCodeType } from './logic/smsCode'

export const getCodeProps = {
  /** Caption while idle. */
  codeText: { type: String, default: '获取验证码' },
  /** Countdown length in seconds, as text. */
  setTime: { type: [String, Number] as PropType<string | number>, default: '60' },
  /** The number the code goes to (used when `type` is given). */
  mobile: { type: String, default: '' },
  /**
   * The purpose sent with `sendSmsCode`. Given: the button asks for the code itself and counts down
   * once the service accepts. Left empty: the button only raises `setCode`; the screen asks and
   * calls `runCodes()` on it.
   */
  type: { type: String as PropType<SmsCodeType | ''>, default: '' },
}

export type GetCodeProps = ExtractPropTypes<typeof getCodeProps>

export const getCodeEmits = {
  setCode: () => true,
}

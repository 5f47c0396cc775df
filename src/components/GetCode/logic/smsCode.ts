// How each purpose asks for a text-message code: whether the number is checked first, and how long
// the acceptance toast stays.

export type SmsCodeType = 'register' | 'forget' | 'deactivateUser'

export interface SmsCodeRule {
  checkMobile: boolean
  toastMs: number
}

export const SMS_CODE_RULES: Readonly<Record<SmsCodeType, SmsCodeRule>> = {
  register: { checkMobile: true, toastMs: 3000 },
  forget: { checkMobile: true, toastMs: 2000 },
  // Account cancellation sends to the signed-in user's own number, untested.
  deactivateUser: { checkMobile: false, toastMs: 2000 },
}

export const SMS_SENT_MESSAGE = '验证码发送成功请注意查收'
export const SMS_SENDING_MESSAGE = '获取验证码中...'

export function isSmsCodeType(v: unknown): v is SmsCodeType {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(SMS_CODE_RULES, v)
}

/** The refusal shown before anything is sent, or null. */
export function smsCodeRefusal(type: SmsCodeType, mobile: string, phoneRegular: RegExp): string | null {
  if (SMS_CODE_RULES[type].checkMobile && !phoneRegular.test(mobile)) return '请先输入正确的手机号码'
  return null
}

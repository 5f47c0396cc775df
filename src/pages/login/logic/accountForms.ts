// The on-device checks of registration and password reset, in the order their first refusal is shown.
import { isEmpty } from '@/utils/isEmpty'

export interface Patterns {
  phoneRegular: RegExp
  passwordRegular: RegExp
}

export interface RegisterForm {
  name: string
  mobile: string
  code: string
  password: string
}

export interface ResetForm {
  mobile: string
  code: string
  password: string
}

// The patterns are anchored and have no global flag, so test() keeps no state between calls.
const matches = (pattern: RegExp, text: string) => pattern.test(text)

/** The first refusal of a registration, or null when it may be sent. The code is left to the service. */
export function registerRefusal(form: RegisterForm, agreeLaw: boolean, p: Patterns): string | null {
  if (!agreeLaw) return '请先阅读并同意《服务协议》《隐私政策》'
  if (isEmpty(form.name)) return '请先输入昵称'
  if (isEmpty(form.mobile)) return '请先输入手机号'
  if (!matches(p.phoneRegular, form.mobile)) return '请先输入正确的手机号码'
  if (!matches(p.passwordRegular, form.password)) return '密码只能包含大小写字母和数字'
  return null
}

/** The first refusal of a password reset, or null when it may be sent. */
export function resetRefusal(form: ResetForm, p: Patterns): string | null {
  if (!matches(p.phoneRegular, form.mobile)) return '请先输入正确的手机号码'
  if (isEmpty(form.password)) return '请输入新密码'
  if (!matches(p.passwordRegular, form.password)) return '密码只能包含大小写字母和数字'
  return null
}

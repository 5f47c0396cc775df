// What a tap of "登录" does, kept apart from the screen so each branch can be tested; the reading of the
// first step's reply and of a chosen company (companies.ts) comes with the first step.
import { isEmpty } from '@/utils/isEmpty'

/** One choice of a list: a company with its account sets, an account set, a property value… */
export interface LabelValueOption {
  value: string | number
  label: string
  labelValueOptionList?: LabelValueOption[]
  text?: string
}

export interface StartState {
  agreeLaw: boolean
  mobile: string
  password: string
  tenantId: string | number
  tenantAccountId: string | number
}

export type StartDecision =
  { kind: 'consent' } | { kind: 'refuse'; message: string } | { kind: 'step1'; toast?: string } | { kind: 'step2' }

/** What a tap of "登录" does, tested in the order the screen must report. */
export function decideStart(s: StartState): StartDecision {
  if (!s.agreeLaw) return { kind: 'consent' }
  if (isEmpty(s.mobile)) return { kind: 'refuse', message: '请输入手机号' }
  if (isEmpty(s.password)) return { kind: 'refuse', message: '请输入密码' }
  const hasTenant = !isEmpty(s.tenantId)
  const hasAccount = !isEmpty(s.tenantAccountId)
  if (hasTenant && !hasAccount) return { kind: 'step1', toast: '请先选择账套' }
  if (hasTenant && hasAccount) return { kind: 'step2' }
  return { kind: 'step1' }
}

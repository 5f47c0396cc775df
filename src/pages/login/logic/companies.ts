// The first sign-in step's reply and a chosen company, kept apart from the screen so each branch can be
// tested. Fetched with the first step (beside the password transformation), not with the screen.
import { isEmpty } from '@/utils/isEmpty'
import { isRecord, isSuccessReply } from '@/utils/reply'
import type { LabelValueOption } from './signIn'

export type Step1Outcome =
  /** Not a success reply: the request pipeline has already told the person. */
  | { kind: 'ignore' }
  /** A success reply that lacks what the step needs. */
  | { kind: 'incomplete' }
  | { kind: 'noCompany'; globalUserId: string }
  | { kind: 'pickCompany'; tenantList: LabelValueOption[] }
  | {
      kind: 'oneCompany'
      tenantList: LabelValueOption[]
      tenant: LabelValueOption
      accounts: LabelValueOption[]
      /** step2: a single account set, sign in at once; pickAccount: several; none: no account set. */
      next: 'step2' | 'pickAccount' | 'none'
    }

function isOption(v: unknown): v is LabelValueOption {
  return isRecord(v) && (typeof v.value === 'string' || typeof v.value === 'number')
}

/** Options as the service sent them, without entries that carry no value to send back. */
export function optionList(v: unknown): LabelValueOption[] {
  if (!Array.isArray(v)) return []
  return v.filter(isOption).map((o) => ({ ...o, label: o.label == null ? '' : String(o.label) }))
}

/** Reads the step-1 ("preLogin") reply. */
export function readStep1(reply: unknown): Step1Outcome {
  if (!isSuccessReply(reply)) return { kind: 'ignore' }
  const data = reply.data
  if (!isRecord(data) || !Array.isArray(data.tenantList)) return { kind: 'incomplete' }
  const tenantList = optionList(data.tenantList)
  if (tenantList.length === 0) {
    const id = data.globalUserId
    // Company creation cannot go on without the person's id.
    if ((typeof id !== 'string' && typeof id !== 'number') || isEmpty(id)) return { kind: 'incomplete' }
    return { kind: 'noCompany', globalUserId: String(id) }
  }
  if (tenantList.length > 1) return { kind: 'pickCompany', tenantList }
  const tenant = tenantList[0]
  const accounts = optionList(tenant.labelValueOptionList)
  const next = accounts.length === 1 ? 'step2' : accounts.length > 1 ? 'pickAccount' : 'none'
  return { kind: 'oneCompany', tenantList, tenant, accounts, next }
}

export interface Choice {
  tenantId: string | number
  tenantName: string
  tenantAccountList: LabelValueOption[]
  tenantAccountId: string | number
  tenantAccountName: string
}

export interface TenantChange extends Choice {
  openAccountPicker: boolean
}

/**
 * A confirmed company. A single account set is chosen at once. Otherwise an account set chosen
 * for another company is dropped, so step 2 never pairs a company with a set that is not its own.
 */
export function changeTenant(option: LabelValueOption, tenantList: LabelValueOption[], current: Choice): TenantChange {
  const tenantId = option.value
  const company = tenantList.find((t) => String(t.value) === String(tenantId))
  const accounts = optionList(company?.labelValueOptionList)
  const ownAccount =
    !isEmpty(current.tenantAccountId) && accounts.some((a) => String(a.value) === String(current.tenantAccountId))
  const next: TenantChange = {
    tenantId,
    tenantName: option.label,
    tenantAccountList: accounts,
    tenantAccountId: ownAccount ? current.tenantAccountId : '',
    tenantAccountName: ownAccount ? current.tenantAccountName : '',
    openAccountPicker: accounts.length > 1,
  }
  if (accounts.length === 1) {
    next.tenantAccountId = accounts[0].value
    next.tenantAccountName = accounts[0].label
  }
  return next
}

// The user editor's record and what its buttons send.
import { phoneRegular } from '@/utils/patterns'
import { text } from '@/utils/text'

export interface UserForm {
  mobile: string
  /** The verification code; sent with an add only. */
  code: string
  name: string
  roleName: string
  deptName: string
  enabled: boolean
  sort: string
  headIcon: string
  remarks: string
  [field: string]: unknown
}

export function emptyUser(): UserForm {
  return {
    mobile: '',
    code: '',
    name: '',
    roleName: '',
    deptName: '',
    enabled: true,
    sort: '',
    headIcon: '',
    remarks: '',
  }
}

/** The user as read; every field the service sent stays, the edited ones are read as the form shows them. */
export function userOf(data: Record<string, unknown>): UserForm {
  const form: UserForm = { ...data } as UserForm
  for (const key of ['mobile', 'code', 'name', 'roleName', 'deptName', 'sort', 'headIcon', 'remarks'] as const)
    form[key] = text(data[key])
  form.enabled = data.enabled === true || data.enabled === 1 || data.enabled === '1' || data.enabled === undefined
  return form
}

export interface UserAddBody {
  mobile: string
  code: string
  name: string
  sort: string
  enabled: boolean
  remarks: string
}

/** "确定": the fields a new user is made from; the service decides the rest. */
export function userAddBody(form: UserForm): UserAddBody {
  return {
    mobile: form.mobile,
    code: form.code,
    name: form.name,
    sort: form.sort,
    enabled: form.enabled,
    remarks: form.remarks,
  }
}

/** Why "确定" (add) or "保存" (edit) may not send, or null. */
export function userRefusal(mode: 'add' | 'edit', form: UserForm): string | null {
  if (mode === 'add') return phoneRegular.test(form.mobile) ? null : '请先输入正确的手机号码'
  return form.name === '' ? '名称不得为空' : null
}

// The demo sign-ins the stand-in is seeded with; printed when the dev server starts and read by
// the browser tests.

export const DEMO_PASSWORD = '123456'
/** Every verification code "sent" by the stand-in. */
export const DEMO_SMS_CODE = '666666'

export interface DemoUser {
  mobile: string
  name: string
  /** What the sign-in shows for this user. */
  note: string
}

export const DEMO_USERS = {
  /** One company with one account set: one tap of "登录" lands on the dashboard. */
  single: { mobile: '13800000001', name: '王建国', note: '一个企业、一个账套' },
  /** Three companies, two of them with two account sets. */
  multi: { mobile: '13800000002', name: '李娜', note: '多个企业、多个账套' },
  /** No company yet: sign-in offers "创建企业". */
  none: { mobile: '13800000003', name: '赵敏', note: '尚未归属企业' },
  /** Same company as the first, may only look: no add, edit or delete rights. */
  viewer: { mobile: '13800000004', name: '陈晨', note: '只有查询权限' },
} as const satisfies Record<string, DemoUser>

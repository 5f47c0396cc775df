// The three message screens show fixed sample messages; this is what each screen knows of its kinds.

/** Where a tapped message would open; the route table holds no screen there. */
export const MESSAGE_ROUTE = '/pages/my/message/message'

export type MessageKind =
  'leave' | 'reimburse' | 'workRelease' | 'reportReminder' | 'noticeOfArrival' | 'workFinish' | 'inventoryWarning'

export interface KindEntry {
  kind: MessageKind
  title: string
  /** The count mark at the picture: a badge, or a small round tag at its top-right corner. */
  mark: { style: 'badge' | 'tag'; text: string }
  /** A tap opens the message route. */
  opens: boolean
}

export type SampleMessage = { title: string; msg: string; time: string } & Partial<Record<MessageKind, true>>

export const AUDIT_KINDS: readonly KindEntry[] = [
  { kind: 'leave', title: '请假消息', mark: { style: 'badge', text: '2' }, opens: true },
  { kind: 'reimburse', title: '报销消息', mark: { style: 'badge', text: '222' }, opens: false },
]

export const GENERAL_KINDS: readonly KindEntry[] = [
  { kind: 'workRelease', title: '工作发布', mark: { style: 'badge', text: '22' }, opens: true },
  { kind: 'reportReminder', title: '上报提醒', mark: { style: 'badge', text: '222' }, opens: true },
  { kind: 'noticeOfArrival', title: '到货通知', mark: { style: 'tag', text: '2' }, opens: true },
]

export const ALARM_KINDS: readonly KindEntry[] = [
  { kind: 'workFinish', title: '工作完成', mark: { style: 'badge', text: '222' }, opens: false },
  { kind: 'inventoryWarning', title: '库存预警', mark: { style: 'badge', text: '2' }, opens: false },
]

const TIME = '08:45'

function sample(kind: MessageKind, title: string, msg: string): SampleMessage {
  return { title, [kind]: true, msg, time: TIME } as SampleMessage
}

export function auditSamples(): SampleMessage[] {
  return [
    sample('leave', '请假消息', '张三提交了请假申请，请及时审核'),
    sample('reimburse', '报销消息', '李四提交了报销申请，请及时审核'),
  ]
}

export function generalSamples(): SampleMessage[] {
  const once = () => [
    sample('workRelease', '工作发布', '您有一项新的工作任务'),
    sample('reportReminder', '上报提醒', '请按时上报本周工作进度'),
    sample('noticeOfArrival', '到货通知', '您采购的商品已到货，请及时验收'),
  ]
  return [...once(), ...once()]
}

export function alarmSamples(): SampleMessage[] {
  const once = () => [
    sample('workFinish', '工作完成', '您发布的工作已完成'),
    sample('inventoryWarning', '库存预警', '有商品库存低于下限，请及时补货'),
  ]
  return [...once(), ...once()]
}

/** The first kind of the screen that the message carries; none when it carries no kind the screen knows. */
export function kindOf(message: SampleMessage, kinds: readonly KindEntry[]): KindEntry | undefined {
  return kinds.find((k) => message[k.kind] === true)
}

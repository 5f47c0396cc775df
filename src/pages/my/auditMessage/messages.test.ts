/*
 * Checks the sample messages of the three screens against the kinds each screen knows. A message
 * is tied to its kind by a flag named after the kind, and kindOf looks that flag up, so lists and
 * kind tables must stay in step.
 */
import { describe, expect, it } from 'vitest'
import {
  ALARM_KINDS,
  AUDIT_KINDS,
  GENERAL_KINDS,
  alarmSamples,
  auditSamples,
  generalSamples,
  kindOf,
  type SampleMessage,
} from './messages'

describe('sample lists', () => {
  it.each([
    ['审核消息', auditSamples(), AUDIT_KINDS, ['请假消息', '报销消息']],
    [
      '普通消息',
      generalSamples(),
      GENERAL_KINDS,
      ['工作发布', '上报提醒', '到货通知', '工作发布', '上报提醒', '到货通知'],
    ],
    ['报警消息', alarmSamples(), ALARM_KINDS, ['工作完成', '库存预警', '工作完成', '库存预警']],
  ])('%s holds its rows in order, every one of a kind the screen knows', (_n, list, kinds, titles) => {
    expect(list.map((m) => m.title)).toEqual(titles)
    expect(list.every((m) => m.time === '08:45')).toBe(true)
    // Looking up the kind by flag must give the same title as the message, which catches a sample
    // whose flag and title disagree.
    expect(list.map((m) => kindOf(m, kinds)?.title)).toEqual(titles)
  })

  it('each screen gets a fresh list', () => {
    const a = auditSamples()
    // The change is made to an object of the first list; a shared list would show it in the next
    // call.
    a[0].title = 'changed'
    expect(auditSamples()[0].title).toBe('请假消息')
  })
})

describe('kinds', () => {
  it.each([
    ['leave', AUDIT_KINDS, 'badge', '2', true],
    ['reimburse', AUDIT_KINDS, 'badge', '222', false],
    ['workRelease', GENERAL_KINDS, 'badge', '22', true],
    ['reportReminder', GENERAL_KINDS, 'badge', '222', true],
    ['noticeOfArrival', GENERAL_KINDS, 'tag', '2', true],
    ['workFinish', ALARM_KINDS, 'badge', '222', false],
    ['inventoryWarning', ALARM_KINDS, 'badge', '2', false],
  ] as const)('%s', (kind, kinds, style, text, opens) => {
    const entry = kinds.find((k) => k.kind === kind)
    expect(entry).toMatchObject({ mark: { style, text }, opens })
  })

  it('a message of a kind the screen does not know shows nothing', () => {
    // The alarm kinds hold no leave entry, so the flag matches nothing although the title is a
    // known one elsewhere.
    const m = { title: '请假消息', leave: true, msg: 'x', time: '08:45' } as SampleMessage
    expect(kindOf(m, ALARM_KINDS)).toBeUndefined()
  })
})

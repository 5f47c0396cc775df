/*
 * Configured head fields go through `headRows` together with the hidden props, controls and
 * custom-slot switch of a real editor kind. The assertions therefore cover the filter and the
 * control lookup as well as the entries in `MASTER_EDITOR_KINDS`. Changing a kind's controls or
 * its `shownElsewhere` list can fail these tests without any change to `headRows`.
 */
import { describe, expect, it } from 'vitest'

import { MASTER_EDITOR_KINDS, type MasterEditorKind } from '../descriptors'
import { headRows } from './headRows'

/**
 * Visible and optional unless `extra` says otherwise; it is spread last so that it wins.
 */
const field = (prop: string, label: string, extra: Record<string, unknown> = {}) => ({
  prop,
  label,
  visible: true,
  required: false,
  ...extra,
})

describe('headRows', () => {
  const customer = MASTER_EDITOR_KINDS.customer
  // `shownElsewhere` exists only on kinds whose rows come from the head configuration, hence the
  // test of `source` before it is read.
  const rows = (fields: ReturnType<typeof field>[], k: MasterEditorKind = customer) =>
    headRows(fields, k.rows.source === 'head' ? k.rows.shownElsewhere : [], k.controls, k.customSlots)

  it('keeps the visible fields not shown elsewhere, in order, with their controls', () => {
    const out = rows([
      field('code', '客户编号', { required: true }),
      field('name', '客户名称', { required: true }),
      field('mobile', '手机号'),
      field('typeId', '客户类别'),
      field('remarks', '备注'),
      field('varchar1', '简称'),
      field('assistant1', '结算', { assistantTypeId: 900000000000000101n.toString() }),
      field('num11', '十一'),
      field('sex', '性别'),
      field('bankName', '开户银行', { visible: false }),
    ])
    // Seven of ten fields remain: `mobile` and `remarks` are visible but shown elsewhere, and
    // `bankName` is not visible. `num11` and `sex` have no control, yet keep their rows with the
    // label alone.
    expect(out.map((r) => [r.prop, r.control.kind, r.required])).toEqual([
      ['code', 'code', true],
      ['name', 'text', true],
      ['typeId', 'tree', false],
      ['varchar1', 'varchar', false],
      ['assistant1', 'assistant', false],
      ['num11', 'label', false],
      ['sex', 'label', false],
    ])
    // The id has to arrive as exact text; as a number it would be rounded, being above
    // `Number.MAX_SAFE_INTEGER`.
    expect(out.find((r) => r.prop === 'assistant1')!.assistantTypeId).toBe('900000000000000101')
  })

  // 'pick' can only come from the kind's own controls, as no custom slot yields it. The supplier's
  // `gradeId` is not dropped but falls through to a bare label.
  it('gives the location editor its custom editors and the supplier no grade picker', () => {
    const loc = rows([field('varchar1', '货架号'), field('warehouseId', '所属仓库')], MASTER_EDITOR_KINDS.location)
    expect(loc.map((r) => r.control.kind)).toEqual(['varchar', 'pick'])
    const sup = rows([field('gradeId', '等级'), field('taxRate', '税率')], MASTER_EDITOR_KINDS.supplier)
    expect(sup.map((r) => r.control.kind)).toEqual(['label', 'text'])
  })

  it('puts the employee\'s contact and bank fields only into "其他信息"', () => {
    const emp = MASTER_EDITOR_KINDS.employee
    const out = rows(
      [field('name', '职员名称'), field('mobile', '手机号'), field('bankName', '开户银行'), field('deptId', '部门')],
      emp,
    )
    // `mobile` and `bankName` are visible here, so only the employee's `shownElsewhere` list keeps
    // them from appearing twice.
    expect(out.map((r) => r.prop)).toEqual(['name', 'deptId'])
    expect(emp.otherInfo.map((f) => f.label)).toEqual([
      '开户银行',
      '银行账号',
      '电话',
      '手机号',
      'QQ',
      '微信',
      '邮箱',
      '地址',
    ])
  })
})

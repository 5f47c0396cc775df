// System settings, numbering rules, the users' own field configuration and the custom fields.
import { customSlots, defaultFields, type FieldType } from '../data/fields.ts'
import { DOC_KINDS, MASTER_KINDS } from '../data/registry.ts'
import { ensureRule, ruleCode } from '../data/codeRules.ts'
import { dateText, type Rec } from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { jsonOrText, textOf } from '../lib/query.ts'
import { bodyRec, bookOf, copy, input, userOf, type Call, type ServiceRoute } from './context.ts'

/** The service words each custom-field type by its name; the list answers it as `defaultLabel`. */
const FIELD_TYPE_NAMES: Record<string, string> = {
  VARCHAR: '文字',
  DECIMAL: '数字',
  ASSISTANT: '辅助资料',
  DATE: '日期',
  TIME: '日期时间',
}
/**
 * addCustomField holds the same pairs the other way round, so a new type has to be entered in both
 * places and in FIELD_TYPE_NAMES.
 */
const FIELD_TYPE_OF_FAMILY: Record<string, string> = {
  varchar: 'VARCHAR',
  num: 'DECIMAL',
  assistant: 'ASSISTANT',
  date: 'DATE',
  time: 'TIME',
}

/**
 * getConfig and setConfig must build the same key, or a saved configuration is not found again.
 * The user id in it keeps one user's layout apart from another's in the same book, and the type
 * has to be in lower case because getConfig accepts only that.
 */
function fieldKey(call: Call, menuId: string, functionId: string, type: string): string {
  return `${userOf(call).id}|${menuId}|${functionId}|${type}`
}

/**
 * Builds a tree of two levels, groups with their functions, where a child's parentId repeats the
 * "group_" id of its group. The purpose affects the master data alone: "customField" takes every
 * master with a functionId, any other purpose only those that also have a codePrefix.
 */
function functionTree(purpose: string): Rec[] {
  const groups: [string, string, string[]][] = [
    ['purchase', '采购', DOC_KINDS.filter((k) => k.group === 'purchase').map((k) => k.functionId)],
    ['sale', '销售', DOC_KINDS.filter((k) => k.group === 'sale').map((k) => k.functionId)],
    ['stock', '库存', DOC_KINDS.filter((k) => k.group === 'stock').map((k) => k.functionId)],
    ['fund', '资金', DOC_KINDS.filter((k) => k.group === 'fund').map((k) => k.functionId)],
    [
      'basic',
      '资料',
      MASTER_KINDS.filter((k) => k.functionId && (purpose === 'customField' || k.codePrefix)).map((k) => k.functionId!),
    ],
  ]
  // The groups carry bare function ids, so the name is looked up again here, among the documents
  // first and then the masters; an id found in neither would show as itself.
  return groups.map(([id, name, fns]) => ({
    id: `group_${id}`,
    name,
    parentId: '0',
    children: fns.map((fid) => ({
      id: fid,
      name:
        DOC_KINDS.find((k) => k.functionId === fid)?.name ??
        MASTER_KINDS.find((k) => k.functionId === fid)?.name ??
        fid,
      parentId: `group_${id}`,
      children: [],
    })),
  }))
}

export const settingsRoutes: ServiceRoute[] = [
  // System settings.
  { method: 'GET', pattern: '/app/sysConfig/getSysConfig', handle: (call) => ok(copy(bookOf(call).settings)) },
  {
    method: 'POST',
    pattern: '/app/sysConfig/updateSysConfig',
    // The checks come before the merge, so a refused call changes nothing. Only keys present in
    // the body are checked and written; a setting left out keeps its value.
    handle: (call) => {
      const b = bodyRec(call)
      if ('companyName' in b && !textOf(b.companyName).trim()) return fail('企业名称不得为空')
      for (const k of ['numDecimal', 'amountDecimal']) {
        // The range is tested in the negative so that text which is no number is refused too:
        // "abc" becomes NaN, NaN >= 0 is false, and the negation turns that into a refusal.
        if (k in b && !(Number(b[k]) >= 0 && Number(b[k]) <= 8)) return fail('小数位数应在0到8之间')
      }
      Object.assign(bookOf(call).settings, copy(b))
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/sysConfig/getFunctionCategoryTree/:purpose',
    handle: (_call, p) => ok(functionTree(p.purpose)),
  },

  // Numbering rules.
  {
    method: 'GET',
    pattern: '/app/codeRule/getCodeRule/:functionId',
    handle: (call, p) => ok(copy(ensureRule(bookOf(call), p.functionId))),
  },
  {
    method: 'PUT',
    pattern: '/app/codeRule/updateCodeRule/:functionId',
    handle: (call, p) => {
      const b = bodyRec(call)
      if (!textOf(b.prefix)) return fail('前缀不得为空')
      const rule = ensureRule(bookOf(call), p.functionId)
      // The path's functionId is merged last, so a different one in the body cannot relabel the
      // rule.
      Object.assign(rule, copy(b), { functionId: p.functionId })
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/codeRule/getCodePreview',
    handle: (call) => {
      const b = bodyRec(call)
      // The custom-field editor sends its field record the same way; it has no prefix.
      if (!('prefix' in b)) return ok(textOf(b.label))
      // The preview is built from the rule in the body, not from the stored one, so edits show
      // before they are saved.
      return ok(ruleCode(b, dateText(call.now), 1))
    },
  },

  // Field configuration and custom fields.
  {
    method: 'GET',
    pattern: '/app/menuFunctionFieldUser/getConfig',
    handle: (call) => {
      const q = input(call)
      const menuId = textOf(q.menuId)
      const functionId = textOf(q.functionId)
      const type = textOf(q.type) as FieldType
      // The cast above checks nothing at run time; this test does, and it is case-sensitive.
      if (!['head', 'list', 'search'].includes(type)) return fail('字段类型错误')
      // A saved configuration replaces the defaults whole, without merging. A saved empty list
      // counts as saved too, since ?? falls back only when there is no entry.
      const own = bookOf(call).userFields.get(fieldKey(call, menuId, functionId, type))
      return ok(copy(own ?? defaultFields(bookOf(call), menuId, functionId, type)))
    },
  },
  {
    method: 'POST',
    pattern: '/app/menuFunctionFieldUser/setConfig/:menuId',
    handle: (call, p) => {
      const b = bodyRec(call)
      // The configuration may arrive as JSON text or as a ready array; whatever does not end up as
      // an array is refused below.
      const config = typeof b.config === 'string' ? jsonOrText(b.config) : b.config
      if (!Array.isArray(config)) return fail('配置格式错误')
      // The phone saves the list configuration as "LIST"; it is read back as "list".
      bookOf(call).userFields.set(
        fieldKey(call, p.menuId, textOf(b.functionId), textOf(b.type).toLowerCase()),
        copy(config) as Rec[],
      )
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/menuFunctionFieldUser/getCustomFieldList',
    handle: (call) => {
      const q = input(call)
      const functionId = textOf(q.functionId)
      const added = bookOf(call).customFields.get(functionId) ?? []
      const slots = customSlots(functionId).map((s) => {
        // The type is read from the slot's prop without its trailing digits: "num3" gives "num"
        // and so DECIMAL. An unknown family counts as VARCHAR.
        const fieldType = FIELD_TYPE_OF_FAMILY[textOf(s.prop).replace(/\d+$/, '')] ?? 'VARCHAR'
        return {
          ...s,
          defaultLabel: FIELD_TYPE_NAMES[fieldType],
          required: false,
          fieldType,
          functionId,
          type: textOf(q.type),
        }
      })
      // addCustomField stores the user's label as defaultLabel as well; the list overwrites it
      // with the word for the type, so that added fields read like the built-in slots before them.
      return ok(
        copy([...slots, ...added.map((f) => ({ ...f, defaultLabel: FIELD_TYPE_NAMES[textOf(f.fieldType)] ?? '' }))]),
      )
    },
  },
  {
    method: 'POST',
    pattern: '/app/menuFunctionFieldUser/addCustomField',
    handle: (call) => {
      const b = copy(bodyRec(call))
      if (!textOf(b.label).trim()) return fail('字段名称不得为空')
      const family: Record<string, string> = {
        VARCHAR: 'varchar',
        DECIMAL: 'num',
        ASSISTANT: 'assistant',
        DATE: 'date',
        TIME: 'time',
      }
      // The lookup doubles as the check: a missing or unknown type has no family and is refused.
      const fam = family[textOf(b.fieldType)]
      if (!fam) return fail('字段类型不得为空')
      const book = bookOf(call)
      const functionId = textOf(b.functionId)
      const list = book.customFields.get(functionId) ?? []
      // Built-in slots and added fields share one numbering, so both count as taken.
      const used = new Set([...list.map((f) => f.prop), ...customSlots(functionId).map((s) => s.prop)])
      let n = 1
      // Takes the lowest free number from 1 to 10. With varchar1 and varchar2 taken, n stops at 3;
      // with all ten taken it leaves the loop at 11 and the call is refused.
      while (used.has(`${fam}${n}`) && n <= 10) n += 1
      if (n > 10) return fail('该类型的自定义字段已满')
      // The body is spread first, so an id, prop or visible flag sent along is overwritten by the
      // values set here.
      list.push({ ...b, id: call.world.ids.next(), prop: `${fam}${n}`, defaultLabel: b.label, visible: true })
      // Needed for the first field of a function, whose list was created above and is not in the
      // map yet.
      book.customFields.set(functionId, list)
      return ok(null, '保存成功')
    },
  },
]

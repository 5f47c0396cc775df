// The four groups of the account set's system settings and how the host reads the chosen one.

export interface SettingGroup {
  label: string
  key: string
}

/** The groups in the order the list shows them. */
export const SETTING_GROUPS: readonly SettingGroup[] = [
  { label: '基础信息', key: 'BasicSetting' },
  { label: '功能参数', key: 'FunctionSetting' },
  { label: '成本参数', key: 'CostSetting' },
  { label: '价格策略', key: 'PricePriority' },
]

/** The settings component the host shows for each group key. */
export const GROUP_COMPONENTS: Readonly<Record<string, string>> = {
  BasicSetting: 'basicSetting',
  FunctionSetting: 'functionSetting',
  PricePriority: 'pricePriority',
  CostSetting: 'costSetting',
}

export interface HostView {
  title: string
  /** Name of the component to show, or null for the bar alone. */
  component: string | null
}

/**
 * Reads the host's `info` (the group's JSON text). A text that is not a group record gives the bar
 * titled "设置" alone; a group of an unknown key keeps its title and shows no component.
 */
export function hostViewOf(info: unknown): HostView {
  let group: unknown
  try {
    group = typeof info === 'string' ? JSON.parse(info) : null
  } catch {
    group = null
  }
  if (group === null || typeof group !== 'object' || Array.isArray(group)) return { title: '设置', component: null }
  const { label, key } = group as { label?: unknown; key?: unknown }
  const title = `${typeof label === 'string' ? label : ''}设置`
  const component =
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(GROUP_COMPONENTS, key)
      ? GROUP_COMPONENTS[key]
      : null
  return { title, component }
}

// The application menu: which parts of the person's menu show, and how a group is laid out as
// headings, tiles and rows. No Vue here, so it is tested without a screen.

/** One node of the person's menu as the service answers it: a group, a section or an item. */
export interface MenuNode {
  id: string | number
  name: string
  /** Items only: names the item's picture. */
  code?: string
  /** Items only: the route the item opens, with a query where the screen needs one. */
  urlAddress?: string
  children?: MenuNode[]
  [field: string]: unknown
}

/** The group left out of the menu whatever it holds. */
export const HIDDEN_GROUP = '设置'
/** In the group `MASTER_DATA_GROUP`, the section `HIDDEN_MASTER_DATA_SECTION` is left out. */
export const MASTER_DATA_GROUP = '资料'
export const HIDDEN_MASTER_DATA_SECTION = '期初'
/** Groups whose headings join the group's name and the section's name. */
export const PREFIXED_GROUPS: readonly string[] = ['采购', '销售', '库存', '资金']
/** Sections shown as rows instead of tiles. */
export const REPORT_SECTION = '报表'
export const TILES_PER_ROW = 3

function isNode(value: unknown): value is MenuNode {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function childrenOf(node: MenuNode): MenuNode[] {
  return Array.isArray(node.children) ? node.children.filter(isNode) : []
}

/**
 * The menu as it shows: without the group "设置", and without the section "期初" in a group "资料".
 * Nothing else is dropped; the given menu is left as it was. Anything but a list gives [].
 */
export function filterMenu(menu: unknown): MenuNode[] {
  if (!Array.isArray(menu)) return []
  return menu
    .filter(isNode)
    .filter((group) => group.name !== HIDDEN_GROUP)
    .map((group) =>
      group.name === MASTER_DATA_GROUP && Array.isArray(group.children)
        ? { ...group, children: group.children.filter((s) => !isNode(s) || s.name !== HIDDEN_MASTER_DATA_SECTION) }
        : group,
    )
}

/** The heading of a section: "采购" + "单据" → "采购单据"; in "资料" the section's name; otherwise none. */
export function sectionHeading(groupName: unknown, sectionName: unknown): string {
  const group = typeof groupName === 'string' ? groupName : ''
  const section = typeof sectionName === 'string' ? sectionName : ''
  if (PREFIXED_GROUPS.includes(group)) return group + section
  if (group === MASTER_DATA_GROUP) return section
  return ''
}

/** Splits a list into rows of `size`; the (size + 1)-th element starts a new row. */
export function chunk<T>(list: readonly T[], size = TILES_PER_ROW): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

export interface SectionView {
  key: string
  /** Empty when the section has no heading. */
  heading: string
  /** 'rows': one line per item (the "报表" sections); 'tiles': three to a row with pictures. */
  layout: 'rows' | 'tiles'
  items: MenuNode[]
  /** The items three to a row; filled for 'tiles' only. */
  tileRows: MenuNode[][]
}

export interface GroupView {
  key: string
  name: string
  sections: SectionView[]
}

/** The blocks of the screen: one per group, its sections with their headings and layouts. */
export function buildMenuView(groups: readonly MenuNode[]): GroupView[] {
  return groups.map((group, g) => ({
    key: `${g}-${String(group.id)}`,
    name: typeof group.name === 'string' ? group.name : '',
    sections: childrenOf(group).map((section, s) => {
      const items = childrenOf(section)
      const layout = section.name === REPORT_SECTION ? 'rows' : 'tiles'
      return {
        key: `${g}-${s}-${String(section.id)}`,
        heading: sectionHeading(group.name, section.name),
        layout,
        items,
        tileRows: layout === 'tiles' ? chunk(items) : [],
      }
    }),
  }))
}

/**
 * The block in view for a scroll position: the last block whose top is at or above the column's top
 * (a small tolerance absorbs rounding of scrolled positions). Before the first block: the first.
 */
export function activeBlockIndex(blockTops: readonly number[], scrollTop: number, tolerance = 2): number {
  let active = 0
  for (let i = 0; i < blockTops.length; i += 1) {
    if (blockTops[i] <= scrollTop + tolerance) active = i
    else break
  }
  return active
}

/** The route an item opens, or '' when it names none. */
export function itemAddress(item: MenuNode): string {
  return typeof item.urlAddress === 'string' ? item.urlAddress.trim() : ''
}

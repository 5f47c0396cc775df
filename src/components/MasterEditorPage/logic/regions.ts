// The region tree of provinces, cities and districts, adapted once from @vant/area-data into
// { code (a number), name, children } and frozen: every contact's picker options refer to it. The table
// is fetched only when a region picker is about to show.

export interface Region {
  readonly code: number
  readonly name: string
  readonly children: readonly Region[]
}

type Table = Readonly<Record<string, string>>

function sorted(table: Table): [string, string][] {
  return Object.entries(table).sort(([a], [b]) => Number(a) - Number(b))
}

/** Builds the tree from the three code tables (province xx0000, city xxyy00, district xxyyzz). */
export function buildRegions(list: { province_list: Table; city_list: Table; county_list: Table }): readonly Region[] {
  const districts = new Map<string, Region[]>()
  for (const [code, name] of sorted(list.county_list)) {
    const city = code.slice(0, 4)
    if (!districts.has(city)) districts.set(city, [])
    districts
      .get(city)!
      .push(Object.freeze({ code: Number(code), name, children: Object.freeze([]) as readonly Region[] }))
  }
  const cities = new Map<string, Region[]>()
  for (const [code, name] of sorted(list.city_list)) {
    const province = code.slice(0, 2)
    if (!cities.has(province)) cities.set(province, [])
    cities
      .get(province)!
      .push(Object.freeze({ code: Number(code), name, children: Object.freeze(districts.get(code.slice(0, 4)) ?? []) }))
  }
  return Object.freeze(
    sorted(list.province_list).map(([code, name]) =>
      Object.freeze({ code: Number(code), name, children: Object.freeze(cities.get(code.slice(0, 2)) ?? []) }),
    ),
  )
}

let tree: readonly Region[] | null = null
let pending: Promise<readonly Region[]> | null = null

/** Fetches the region table once and builds the tree. */
export function loadRegions(): Promise<readonly Region[]> {
  pending ??= import('@vant/area-data').then(
    ({ areaList }) => (tree ??= buildRegions(areaList)),
    (e: unknown) => {
      pending = null
      throw e
    },
  )
  return pending
}

/** The provinces, shared by every contact; none until `loadRegions` has brought the table. */
export function provinces(): readonly Region[] {
  return tree ?? []
}

/**
 * The children of the option a stored value names: by `code` when the value is a number, else by
 * `name`; [] without options, without a match, or when the match has no children.
 */
export function getDataList(value: unknown, options: readonly Region[] | null | undefined): readonly Region[] {
  if (!Array.isArray(options) || value === undefined || value === null || value === '') return []
  const hit =
    typeof value === 'number' ? options.find((o) => o.code === value) : options.find((o) => o.name === String(value))
  return hit && Array.isArray(hit.children) ? hit.children : []
}

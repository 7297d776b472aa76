// The region picker's codes for region names, from the area data the picker shows.

/** Province, city and district lists by code, as the picker takes them. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Where a new address's picker starts. */
export const DEFAULT_REGION = { province: '广东省', city: '广州市', county: '天河区' } as const

const codeOf = (list: Record<string, string>, name: string, prefix: string) =>
  Object.keys(list).find((code) => list[code] === name && code.startsWith(prefix))

/** The picker's code for a province, city and district by name: as deep as the names match, '' when none does. */
export function regionCode(area: AreaList, province: string, city: string, county: string): string {
  const p = codeOf(area.province_list, province, '')
  if (!p) return ''
  const c = codeOf(area.city_list, city, p.slice(0, 2))
  if (!c) return p
  return codeOf(area.county_list, county, c.slice(0, 4)) ?? c
}

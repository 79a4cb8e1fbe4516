/** The built-in place table: province → city → county names, in display order. */
export class AreaTable {
  readonly provinces: string[]

  private constructor(private readonly table: Record<string, Record<string, string[]>>) {
    this.provinces = Object.keys(table)
  }

  static decode(text: string): AreaTable {
    return new AreaTable(JSON.parse(text) as Record<string, Record<string, string[]>>)
  }

  getCities(province: string): string[] {
    return Object.hasOwn(this.table, province) ? Object.keys(this.table[province]) : []
  }

  getCounties(province: string, city: string): string[] {
    const cities = Object.hasOwn(this.table, province) ? this.table[province] : undefined
    return cities && Object.hasOwn(cities, city) ? [...cities[city]] : []
  }

  /** The start selection: the given place when the table holds it, else the first province and city. */
  startPosition(province: string, city: string, county: string): { province: string; city: string } {
    const counties = this.getCounties(province, city)
    if (this.getCities(province).includes(city) && (counties.length === 0 || counties.includes(county))) return { province, city }
    const first = this.provinces[0] ?? ''
    return { province: first, city: this.getCities(first)[0] ?? '' }
  }
}

/** A reply did not have the shape an entity requires. */
export class JsonReadError extends Error {}

type Json = Record<string, unknown>

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The one typed reader of reply entities. Required getters fail on a missing, null or mistyped key;
 * `opt…` getters give undefined for a missing or null key and still fail on a wrong type.
 * A JSON number satisfies an int or real field; a fraction in an int field fails.
 */
export class JsonReader {
  private constructor(private readonly json: Json, private readonly where: string) {}

  static of(json: unknown, where = 'reply'): JsonReader {
    if (!isObject(json)) throw new JsonReadError(`${where}: not an object`)
    return new JsonReader(json, where)
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null
  }

  private fail(key: string, want: string): never {
    const v = this.json[key]
    const got = v === undefined ? 'missing' : v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v
    throw new JsonReadError(`${this.where}.${key}: want ${want}, got ${got}`)
  }

  private need(key: string, want: string): unknown {
    const v = this.json[key]
    if (v === undefined || v === null) this.fail(key, want)
    return v
  }

  text(key: string): string {
    const v = this.need(key, 'text')
    if (typeof v !== 'string') this.fail(key, 'text')
    return v
  }

  int(key: string): number {
    const v = this.need(key, 'int')
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'int')
    return v
  }

  real(key: string): number {
    const v = this.need(key, 'real')
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'real')
    return v
  }

  bool(key: string): boolean {
    const v = this.need(key, 'bool')
    if (typeof v !== 'boolean') this.fail(key, 'bool')
    return v
  }

  /** Any JSON value, present and not null. */
  any(key: string): unknown {
    return this.need(key, 'value')
  }

  obj<T>(key: string, read: (json: unknown) => T): T {
    const v = this.need(key, 'object')
    if (!isObject(v)) this.fail(key, 'object')
    return read(v)
  }

  list<T>(key: string, read: (json: unknown) => T): T[] {
    const v = this.need(key, 'list')
    if (!Array.isArray(v)) this.fail(key, 'list')
    return v.map((item) => read(item))
  }

  textList(key: string): string[] {
    return this.list(key, (item) => {
      if (typeof item !== 'string') throw new JsonReadError(`${this.where}.${key}[]: want text`)
      return item
    })
  }

  optText(key: string): string | undefined {
    return this.has(key) ? this.text(key) : undefined
  }

  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined
  }

  optReal(key: string): number | undefined {
    return this.has(key) ? this.real(key) : undefined
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined
  }

  optObj<T>(key: string, read: (json: unknown) => T): T | undefined {
    return this.has(key) ? this.obj(key, read) : undefined
  }

  optList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    return this.has(key) ? this.list(key, read) : undefined
  }

  /** The raw value, absent keys included (for envelopes whose data may be anything). */
  raw(key: string): unknown {
    return this.json[key]
  }
}

/** Prints a real as its declared kind does: 500 → "500.0", 12.5 → "12.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

// The chat records' enumerations; each value's JSON name is its own name.
export const MESSAGE_TYPES = ['custom', 'file', 'image', 'text', 'unsupported'] as const
export type MessageType = (typeof MESSAGE_TYPES)[number]

export const STATUSES = ['delivered', 'error', 'seen', 'sending', 'sent'] as const
export type Status = (typeof STATUSES)[number]

export const ROLES = ['admin', 'agent', 'moderator', 'user'] as const
export type Role = (typeof ROLES)[number]

/** A JSON enum value outside the enum's names. */
export class EnumValueError extends RangeError {}

/** Absent or null gives undefined; any other value must be one of `names`, compared exactly. */
export function decodeEnum<T extends string>(names: readonly T[], value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string' && (names as readonly string[]).includes(value)) return value as T
  throw new EnumValueError(`\`${String(value)}\` is not one of the supported values: ${names.join(', ')}`)
}

/** "Enum.value", the text form of an enum value. */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`
}

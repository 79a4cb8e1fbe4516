/*
 * Turns a message author's JSON into a frozen record and back. `fromJson` reads the fields through
 * a `JsonReader` and hands them to the constructor; `id` is the one field the type requires, and
 * `toJson` writes the absent ones as null. `equals` and `hashCode` share one field list, in which
 * undefined and null count as the same.
 */
import { JsonReader } from '@/lib_net/JsonReader'
import { decodeEnum, ROLES, type Role } from '@/module_chat/plugin/types/ChatEnums'
import { fieldsEqual, hashFields, type JsonObject } from '@/module_chat/plugin/types/jsonValue'

export interface UserFields {
  createdAt?: number
  username?: string
  id: string
  imageUrl?: string
  lastSeen?: number
  metadata?: JsonObject
  role?: Role
  updatedAt?: number
}

const asObject = (j: unknown): JsonObject => j as JsonObject

/** The author of a message. */
export class User {
  readonly createdAt?: number
  readonly username?: string
  readonly id: string
  readonly imageUrl?: string
  readonly lastSeen?: number
  readonly metadata?: JsonObject
  readonly role?: Role
  readonly updatedAt?: number

  constructor(f: UserFields) {
    this.createdAt = f.createdAt
    this.username = f.username
    this.id = f.id
    this.imageUrl = f.imageUrl
    this.lastSeen = f.lastSeen
    this.metadata = f.metadata
    this.role = f.role
    this.updatedAt = f.updatedAt
    // The freeze is shallow: the fields cannot be reassigned, but the `metadata` object can still
    // change inside, and the hash with it.
    Object.freeze(this)
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User')
    return new User({
      createdAt: r.optInt('createdAt'),
      username: r.optText('username'),
      id: r.text('id'),
      imageUrl: r.optText('imageUrl'),
      lastSeen: r.optInt('lastSeen'),
      metadata: r.optObj('metadata', asObject),
      role: decodeEnum(ROLES, r.raw('role')),
      updatedAt: r.optInt('updatedAt'),
    })
  }

  toJson(): JsonObject {
    return {
      createdAt: this.createdAt ?? null,
      username: this.username ?? null,
      id: this.id,
      imageUrl: this.imageUrl ?? null,
      lastSeen: this.lastSeen ?? null,
      metadata: this.metadata ?? null,
      role: this.role ?? null,
      updatedAt: this.updatedAt ?? null,
    }
  }

  /**
   * `metadata` counts by content: {a: 1, b: 2} and {b: 2, a: 1} are equal and hash alike, since
   * keys are sorted before hashing.
   */
  private get props(): unknown[] {
    return [this.createdAt, this.username, this.id, this.imageUrl, this.lastSeen, this.metadata, this.role, this.updatedAt]
  }

  equals(other: unknown): boolean {
    return other instanceof User && fieldsEqual(this.props, other.props)
  }

  get hashCode(): number {
    return hashFields(this.props)
  }
}

import type { SqlRow, SqlValue } from '@/lib_db/database/SqlTypes'

/** The logged-in user as stored on the phone: one row, replaced at every login. */
export class UserEntity {
  constructor(
    public id: number,
    public uuid: string,
    public unionId: string,
    public mobileId: string,
    /** The login reply's `userToken` (action API). */
    public userToken: string,
    public account: string | null,
    public userName: string,
    public faceUrl: string,
    public sex: string,
    public regDate: string,
    public userState: string,
    public points: number,
    public badges: number,
    /** The login reply's `token` (gateway). */
    public token: string | null,
    /** End of the login's validity, ms since the epoch. */
    public currentTimeMillis: number,
  ) {}

  /** Column name → value, in table order. */
  toRow(): Record<string, SqlValue> {
    return {
      id: this.id,
      uuid: this.uuid,
      unionId: this.unionId,
      mobileId: this.mobileId,
      userToken: this.userToken,
      account: this.account,
      userName: this.userName,
      faceUrl: this.faceUrl,
      sex: this.sex,
      regDate: this.regDate,
      userState: this.userState,
      points: this.points,
      badges: this.badges,
      token: this.token,
      currentTimeMillis: this.currentTimeMillis,
    }
  }

  /** Reads a stored row; a column holding a value of the wrong kind fails the read. */
  static fromRow(row: SqlRow): UserEntity {
    return new UserEntity(
      int(row, 'id'),
      text(row, 'uuid'),
      text(row, 'unionId'),
      text(row, 'mobileId'),
      text(row, 'userToken'),
      optText(row, 'account'),
      text(row, 'userName'),
      text(row, 'faceUrl'),
      text(row, 'sex'),
      text(row, 'regDate'),
      text(row, 'userState'),
      int(row, 'points'),
      int(row, 'badges'),
      optText(row, 'token'),
      int(row, 'currentTimeMillis'),
    )
  }
}

function fail(key: string, want: string): never {
  throw new TypeError(`UserEntity.${key}: expected ${want}`)
}

function text(row: SqlRow, key: string): string {
  const v = row[key]
  return typeof v === 'string' ? v : fail(key, 'text')
}

function optText(row: SqlRow, key: string): string | null {
  const v = row[key]
  return v === null || v === undefined ? null : typeof v === 'string' ? v : fail(key, 'text or null')
}

function int(row: SqlRow, key: string): number {
  const v = row[key]
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integer')
}

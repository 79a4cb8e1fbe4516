/*
 * Holds a user record with its two tokens and maps it to and from JSON under unchanged names.
 * Unlike the profile model it has `userToken`, `account` and `token`, but no birthday, city or
 * signature, so neither can be read from the other's JSON alone.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** The user record of a login reply, built from the JSON form of the reply's `data`. */
export class UserModel {
  /**
   * `userToken` and `token` are separate values, both strings, so exchanging them compiles. Note
   * that `token` sits between the two numbers.
   */
  constructor(
    public uuid: string,
    public id: string,
    public unionId: string,
    public mobileId: string,
    public userToken: string,
    public account: string,
    public regType: string,
    public userName: string,
    public faceUrl: string,
    public sex: string,
    public regDate: string,
    public userState: string,
    public points: number,
    public token: string,
    public badges: number,
  ) {}

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel')
    return new UserModel(
      r.text('uuid'),
      r.text('id'),
      r.text('unionId'),
      r.text('mobileId'),
      r.text('userToken'),
      r.text('account'),
      r.text('regType'),
      r.text('userName'),
      r.text('faceUrl'),
      r.text('sex'),
      r.text('regDate'),
      r.text('userState'),
      r.int('points'),
      r.text('token'),
      r.int('badges'),
    )
  }

  /**
   * Both tokens are part of the output, so it should be handled like a credential, for instance
   * when logging.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      id: this.id,
      unionId: this.unionId,
      mobileId: this.mobileId,
      userToken: this.userToken,
      account: this.account,
      regType: this.regType,
      userName: this.userName,
      faceUrl: this.faceUrl,
      sex: this.sex,
      regDate: this.regDate,
      userState: this.userState,
      points: this.points,
      token: this.token,
      badges: this.badges,
    }
  }
}

/*
 * Holds the profile's fields and maps them to and from JSON under the same names. Reading is
 * strict: a missing, null or wrongly typed field throws, so an instance from `fromJson` is
 * complete.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** The user's profile as the server keeps it. */
export class PersonInformationModelData {
  /**
   * The first thirteen parameters are all strings, so the compiler cannot notice two swapped ones;
   * `fromJson` has to pass them in exactly this order.
   */
  constructor(
    public uuid: string,
    public id: string,
    public unionId: string,
    public mobileId: string,
    public regType: string,
    public userName: string,
    public faceUrl: string,
    /** "0" 其他, "1" 男; any other code reads 女. */
    public sex: string,
    public birthday: string,
    public userCity: string,
    public userSign: string,
    public regDate: string,
    public userState: string,
    public points: number,
    public badges: number,
  ) {}

  /**
   * An empty text is a valid value, as for a user without a signature, but null is not.
   */
  static fromJson(json: unknown): PersonInformationModelData {
    const r = JsonReader.of(json, 'PersonInformationModelData')
    return new PersonInformationModelData(
      r.text('uuid'),
      r.text('id'),
      r.text('unionId'),
      r.text('mobileId'),
      r.text('regType'),
      r.text('userName'),
      r.text('faceUrl'),
      r.text('sex'),
      r.text('birthday'),
      r.text('userCity'),
      r.text('userSign'),
      r.text('regDate'),
      r.text('userState'),
      r.int('points'),
      r.int('badges'),
    )
  }

  /**
   * The keys are written in constructor order, and a test compares that order.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      id: this.id,
      unionId: this.unionId,
      mobileId: this.mobileId,
      regType: this.regType,
      userName: this.userName,
      faceUrl: this.faceUrl,
      sex: this.sex,
      birthday: this.birthday,
      userCity: this.userCity,
      userSign: this.userSign,
      regDate: this.regDate,
      userState: this.userState,
      points: this.points,
      badges: this.badges,
    }
  }
}

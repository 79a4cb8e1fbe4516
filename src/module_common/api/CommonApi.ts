import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/app/AppSettings'
import { HttpCodeConfig } from '@/lib_net/HttpCodeConfig'
import { JsonReader } from '@/lib_net/JsonReader'
import { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { CryptoUtil } from '@/lib_utils/CryptoUtil'
import { DeviceInfoUtils } from '@/lib_utils/DeviceInfoUtils'
import { PlatformUtils } from '@/lib_utils/PlatformUtils'
import { TimeUtil } from '@/lib_utils/TimeUtil'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { VersionCheckModel } from '@/module_common/entity/VersionCheckModel'
import { HttpHelper } from '@/module_common/helper/HttpHelper'

type Envelope = Promise<ResultDataCommonModel>

/** The only build we ship for Android phones; a phone that cannot run it is told so instead of offered it. */
const SHIPPED_ABI = 'armeabi-v7a'

const readEnvelope = (reply: Promise<unknown>): Envelope => HttpHelper.readReply(reply, ResultDataCommonModel.fromJson)

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

/** The place names of a position; a reply without them (a refusal, an error object) is a failed lookup. */
function readPlace(json: unknown): unknown {
  const r = JsonReader.of(json, 'getLocation')
  r.text('province')
  r.text('city')
  r.optText('district')
  return json
}

/** Server calls that no single module owns. Every method resolves; a failure gives `HttpCodeConfig.errData`. */
export class CommonApi {
  /** The device report after the first-run consent. */
  static waddUserAppInfo(appVersion: string, devId: string): Envelope {
    return readEnvelope(HttpHelper.postGateway('saddUserAppInfo', { isChecked: 1, devId, appVersion }))
  }

  /** WeChat login; the named `uuid` is the account to link ("" for none; absent: sent as null). */
  static weChatLoginApi(code: string, { uuid }: { uuid?: string } = {}): Promise<CommonLoginModel | ResultDataCommonModel> {
    return HttpHelper.readReply(HttpHelper.postGateway('checkUserLoginWc', { uuid, code }), CommonLoginModel.fromJson)
  }

  static checkUserLoginSms(smsCode: string, mobileId: string): Promise<CommonLoginModel | ResultDataCommonModel> {
    return HttpHelper.readReply(
      HttpHelper.postGateway('checkUserLoginSms', { mobileId, smsCode }, { action: 'checkUserLoginSms' }),
      CommonLoginModel.fromJson,
    )
  }

  /** The phone number travels as a JSON integer here (as text in the login). */
  static sendSmsVerifyCode(mobileId: number): Envelope {
    return readEnvelope(HttpHelper.postGateway('sendSmsVerifyCode', { mobileId }, { action: 'sendSmsVerifyCode' }))
  }

  /**
   * The newest version for this phone. Resolves to nothing at all when the phone lists its ABIs and
   * ours is not among them (after a toast). Where the platform tells no ABIs (iOS, the browser) the check runs.
   */
  static async versionCheck(): Promise<VersionCheckModel | ResultDataCommonModel | undefined> {
    let brand: string
    let abis: unknown
    try {
      abis = (await DeviceInfoUtils.initPlatformState()).supportedAbis
      brand = await PlatformUtils.getBrandInfo()
    } catch {
      return HttpCodeConfig.errData
    }
    if (Array.isArray(abis) && abis.length > 0 && !abis.includes(SHIPPED_ABI)) {
      ToastUtil.showToastCommon('抱歉！您的手机不支持安装')
      return undefined
    }
    const request = PlatformUtils.getAppVersion().then((versionNo) =>
      HttpHelper.postGateway('sgetTaAppVersion', { brand, versionNo }, { action: 'sgetTaAppVersion' }),
    )
    return HttpHelper.readReply(request, VersionCheckModel.fromJson)
  }

  /**
   * Uploads the file at `filePath` under `dataCode`, named by the text behind the path's last "/"; the reply's
   * `data.src` is the stored file's address. A browser has no paths: a picked `File` is sent as it is.
   */
  static fileUpload(dataCode: string, filePath: string | File): Envelope {
    const request = (async () => {
      if (typeof filePath !== 'string') return HttpHelper.postUpload(dataCode, filePath, baseName(filePath.name))
      // A native path becomes an address the web view can read; web addresses pass unchanged.
      const res = await fetch(Capacitor.convertFileSrc(filePath))
      if (!res.ok) throw new Error(`cannot read ${filePath}`)
      return HttpHelper.postUpload(dataCode, await res.blob(), baseName(filePath))
    })()
    return readEnvelope(request)
  }

  /** The user's invitation poster images (a list of addresses). */
  static getAppletCode(): Envelope {
    return readEnvelope(HttpHelper.postAction('getAppletCode', { withToken: true }))
  }

  /** Place names of a position: `data` holds the lookup's own object {province, city, district}. */
  static async getLocation(latitude: string, longitude: string): Envelope {
    const timestamp = TimeUtil.millisecondsSinceEpoch()
    const sign = CryptoUtil.generateMD5(
      `latitude=${latitude}&longitude=${longitude}&timestamp=${timestamp}&key=${AppSettings.locationKey}`,
    )
    const request = HttpHelper.postAction('getLocation', { body: { longitude, latitude, timestamp, sign }, withToken: true })
    // The lookup answers a bare object without a code: a readable one is a success.
    return readEnvelope(request.then((reply) => ({ code: 0, message: '', data: readPlace(reply) })))
  }

  /** The swap FAQ: a list of {question, ask}. */
  static getChangeHelp(): Envelope {
    return readEnvelope(HttpHelper.postAction('get_change_help'))
  }

  /** The swap-booking policy; `data.content` is HTML. */
  static getAppointmentChangeAgreement(): Envelope {
    return readEnvelope(HttpHelper.postAction('getAppointmentChangeAgreement'))
  }

  static getPrivacyPolicy(): Envelope {
    return readEnvelope(HttpHelper.postAction('getPrivacyPolicy'))
  }

  static getUserAgreement(): Envelope {
    return readEnvelope(HttpHelper.postAction('getUserAgreement'))
  }

  static getPurchaseAgreement(): Envelope {
    return readEnvelope(HttpHelper.postAction('getPurchaseAgreement'))
  }
}

import { StorageManager } from '@/lib_cache/StorageManager'
import type { UserEntity } from '@/lib_db/entity/UserEntity'
import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { CommonApi } from '@/module_common/api/CommonApi'
import { CommonLoginModel } from '@/module_common/entity/CommonLoginModel'
import { WeChatModelData } from '@/module_common/entity/WeChatModelData'
import { UserApi } from '@/module_user/api/UserApi'
import type { UserModel } from '@/module_user/entity/UserModel'
import type { PersonInformationModel } from '@/module_user/entity/PersonInformationModel'
import type { PersonInformationModelData } from '@/module_user/entity/PersonInformationModelData'
import { LoggerUtil } from '@/lib_utils/LoggerUtil'
import { isOk } from '@/lib_net/HttpCodeConfig'

/** The app-wide holder of the logged-in user's data: the stored rows, the server profile and the wish list. */
export class UserController {
  userWishList: Record<string, unknown>[] = []
  userEntity: UserEntity[] = []
  /** Read it only while `personInformationListHas` is true. */
  personInformationList: PersonInformationModelData | undefined = undefined
  personInformationListHas = false
  /** Bumped by `update()` so that watchers rebuild even when no field changed. */
  revision = 0

  update(): void {
    this.revision++
  }

  async getUserInfo(): Promise<void> {
    const rows = await StorageManager.getUserInfo()
    this.userEntity = rows.length > 0 ? rows[0] : []
    this.update()
  }

  /** Rebuilds the watching pages; the record itself is not kept. */
  setUserInfo(_user: UserModel): void {
    this.update()
  }

  async getPersonInformation(): Promise<void> {
    const r = await UserApi.wgetTaAppUser()
    if (isOk(r)) {
      this.personInformationList = r.data
      this.personInformationListHas = true
      this.update()
    } else {
      this.personInformationListHas = false
    }
  }

  /** Saves the profile; answers the reply, so that the page can say when nothing was saved. */
  async editPersonInformation(birthday: string, sex: string, userCity: string): Promise<PersonInformationModel | ResultDataCommonModel> {
    const r = await UserApi.wuptTaAppUser(birthday, sex, userCity)
    if (isOk(r)) {
      this.personInformationList = r.data
      try {
        await this.refreshStoredUser(r.data)
      } catch (e) {
        // The server has the profile; only the phone's copy of the row is behind until the next login.
        LoggerUtil.showLogger('w', 'storing the saved profile failed', String(e))
      }
    }
    this.update()
    return r
  }

  getLocation(latitude: string, longitude: string): Promise<ResultDataCommonModel> {
    return CommonApi.getLocation(latitude, longitude)
  }

  saveUserWishList(wish: Record<string, unknown>): void {
    this.userWishList.push(wish)
    this.update()
  }

  /**
   * Rewrites the one stored user row from the saved profile, keeping the current session's uuid and
   * both tokens (row `userToken` = action token, row `token` = gateway token) and a fresh validity.
   */
  private async refreshStoredUser(p: PersonInformationModelData): Promise<void> {
    if (!StorageManager.isLogin) return
    const rows = await StorageManager.getUserInfo()
    const old = rows[0]?.[0]
    const data = new WeChatModelData(
      StorageManager.uuid,
      p.id,
      p.unionId,
      p.mobileId,
      StorageManager.token,
      old?.account ?? '',
      p.regType,
      p.userName,
      p.faceUrl,
      p.sex,
      p.regDate,
      p.userState,
      p.points,
      StorageManager.userToken,
      p.badges,
    )
    await StorageManager.saveUserInfo(new CommonLoginModel(0, '', p.userState, data))
  }
}

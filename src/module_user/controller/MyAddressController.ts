import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { CommonApi } from '@/module_common/api/CommonApi'
import { UserApi } from '@/module_user/api/UserApi'
import type { MyAddressListModelDatum } from '@/module_user/entity/MyAddressListModelDatum'
import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'

/** The pages' form of one address. */
export interface AddressEntry {
  id: string
  username: string
  isDefault: boolean
  phone: string
  /** Province, city and district (the server's `city`). */
  address: string
  /** Street and house (the server's `address`). */
  detailAddress: string
}

/** What the list page hands over for its list state (the list-state holder). */
export interface ListStateHolder {
  forCodeSetType(code: number, retry: () => void): void
}

export function toEntry(d: MyAddressListModelDatum): AddressEntry {
  return { id: d.id, username: d.receiver, isDefault: d.isDefault === '1', phone: d.contactTel, address: d.city, detailAddress: d.address }
}

/** The delivery addresses of the list page and the address the editor shows. */
export class MyAddressController {
  list: AddressEntry[] = []
  /** Empty: the editor adds a new address. */
  editAddress: Partial<AddressEntry> = {}
  revision = 0
  private readonly listLoad = new LatestLoad<'list'>()

  update(): void {
    this.revision++
  }

  get isNewAddress(): boolean {
    return Object.keys(this.editAddress).length === 0
  }

  async getAddressList({ pullToRefresh }: { pullToRefresh?: ListStateHolder } = {}): Promise<void> {
    // The editor's reload after a save and the list's pull may overlap: only the last reply is shown.
    const a = await this.listLoad.ask('list', () => UserApi.wgetTaUserAddress())
    if (!a) return
    const r = a.reply
    const code = r.code ?? -1
    pullToRefresh?.forCodeSetType(code, () => void this.getAddressList({ pullToRefresh }))
    if (isOk(r)) {
      a.accept()
      this.list = r.data.map(toEntry)
    }
    this.update()
  }

  onClose(): void {
    this.listLoad.drop()
  }

  /**
   * Saves one address; answers whether the server took it. A refusal is told to the user here so that
   * the editor can stay open with the input as typed.
   */
  async saveEdit(detailAddress: string, area: string, phone: string, isDefault: string, receiver: string, { id }: { id?: string } = {}): Promise<boolean> {
    const r = await UserApi.waddTaUserAddress({ id, receiver, contactTel: phone, city: area, address: detailAddress, isDefault })
    if (isOk(r)) {
      ToastUtil.showToastCommon('保存地址成功')
      this.update()
      return true
    }
    ToastUtil.showToastCommon(r.msg || '保存地址失败')
    return false
  }

  editAddressList(entry: AddressEntry): void {
    this.editAddress = { id: entry.id, username: entry.username, isDefault: entry.isDefault, phone: entry.phone, address: entry.address, detailAddress: entry.detailAddress }
    this.update()
  }

  clearAddressList(): void {
    this.editAddress = {}
    this.update()
  }

  getLocation(latitude: string, longitude: string): Promise<ResultDataCommonModel> {
    return CommonApi.getLocation(latitude, longitude)
  }
}

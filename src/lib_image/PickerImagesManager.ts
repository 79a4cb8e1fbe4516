import { ChangeNotifier } from '@/lib_utils/ChangeNotifier'
import { CameraImagePicker, type ImagePicker, type PickedFile } from '@/lib_image/ImagePicker'
import { imageCompressAndGetFile } from '@/lib_image/ImageCompressor'
import { PICTURE_MIME, pictureKindOfFile } from '@/lib_image/PictureType'
import { ToastUtil } from '@/lib_utils/ToastUtil'

export const MAX_PICTURES = 4
export const NOT_A_PICTURE_TEXT = '请选择图片文件'
export const EMPTY_PICTURE_TEXT = '图片文件为空，请重新选择'

/**
 * The pick as a picture: its type and extension from its bytes, or undefined (with a toast) for an
 * empty file or one that is no picture, whatever its name says.
 */
export async function acceptPicture(picked: File): Promise<File | undefined> {
  if (picked.size === 0) {
    ToastUtil.showToastCommon(EMPTY_PICTURE_TEXT)
    return undefined
  }
  const kind = await pictureKindOfFile(picked).catch(() => undefined)
  if (!kind) {
    ToastUtil.showToastCommon(NOT_A_PICTURE_TEXT)
    return undefined
  }
  const base = picked.name.replace(/\.[^./\\]*$/, '') || 'picked'
  return new File([picked], `${base}.${kind === 'jpeg' ? 'jpg' : kind}`, { type: PICTURE_MIME[kind], lastModified: picked.lastModified })
}

/** The picture list of the feedback form; list and picker are shared by every instance. */
export class PickerImagesManager extends ChangeNotifier {
  static pathList: PickedFile[] = []
  static picker: ImagePicker = new CameraImagePicker()

  /** Adds one picked picture; a cancelled pick, an empty file or a non-picture adds nothing. */
  async getImageByGallery(): Promise<void> {
    const picked = await PickerImagesManager.picker.pickImage()
    const picture = picked && (await acceptPicture(picked))
    if (picture && PickerImagesManager.pathList.length < MAX_PICTURES) PickerImagesManager.pathList.push(picture)
    this.notifyListeners()
  }

  deletedFromPathList(i: number): void {
    PickerImagesManager.pathList.splice(i, 1)
    this.notifyListeners()
  }

  getPathList(): PickedFile[] {
    this.notifyListeners()
    return PickerImagesManager.pathList
  }

  clearPath(): void {
    PickerImagesManager.pathList = []
    this.notifyListeners()
  }

  static imageCompressAndGetFile(file: File): Promise<File | undefined> {
    return imageCompressAndGetFile(file)
  }
}

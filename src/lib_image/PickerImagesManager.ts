import { ChangeNotifier } from '@/lib_utils/ChangeNotifier'
import { CameraImagePicker, type ImagePicker, type PickedFile } from '@/lib_image/ImagePicker'
import { imageCompressAndGetFile } from '@/lib_image/ImageCompressor'

export const MAX_PICTURES = 4

/** The picture list of the feedback form; list and picker are shared by every instance. */
export class PickerImagesManager extends ChangeNotifier {
  static pathList: PickedFile[] = []
  static picker: ImagePicker = new CameraImagePicker()

  async getImageByGallery(): Promise<void> {
    const picked = await PickerImagesManager.picker.pickImage()
    if (picked && PickerImagesManager.pathList.length < MAX_PICTURES) PickerImagesManager.pathList.push(picked)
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

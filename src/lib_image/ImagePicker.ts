import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

/** A picked picture: its name, size and bytes (a File in the browser). */
export type PickedFile = File

/** The platform picker: one picture from the gallery, or undefined when cancelled. */
export interface ImagePicker {
  pickImage(): Promise<PickedFile | undefined>
}

/** Over the camera plugin (a file chooser in the browser). */
export class CameraImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedFile | undefined> {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 })
      if (!photo.webPath) return undefined
      const blob = await (await fetch(photo.webPath)).blob()
      const ext = photo.format || 'jpg'
      return new File([blob], `picked_${Date.now()}.${ext}`, { type: blob.type || `image/${ext}` })
    } catch {
      // Cancelling the picker rejects; it adds nothing.
      return undefined
    }
  }
}

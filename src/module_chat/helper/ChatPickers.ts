// The pickers of the chat's "more" panel: a picture from the gallery or the camera, any file.
import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { pickFiles } from '@/lib_image/FilePicker'

export interface PickedPicture {
  /** The picture's path (a browser's object URL). */
  path: string
  size: number
  width: number
  height: number
}

export interface PickedFile {
  name: string
  size: number
  path: string
}

async function decodeSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob)
  try {
    return { width: bitmap.width, height: bitmap.height }
  } finally {
    bitmap.close()
  }
}

async function pick(options: Omit<ImageOptions, "resultType">): Promise<PickedPicture | undefined> {
  let photo
  try {
    photo = await Camera.getPhoto({ ...options, resultType: CameraResultType.Uri })
  } catch {
    // A cancelled picker rejects; nothing is added.
    return undefined
  }
  const path = Capacitor.isNativePlatform() ? photo.path : photo.webPath
  if (!path || !photo.webPath) return undefined
  const blob = await (await fetch(photo.webPath)).blob()
  const { width, height } = await decodeSize(blob)
  return { path, size: blob.size, width, height }
}

export const ChatPickers = {
  gallery: (): Promise<PickedPicture | undefined> => pick({ source: CameraSource.Photos, quality: 70, width: 1440 }),
  // A browser without a camera view takes the picture through its file chooser.
  camera: (): Promise<PickedPicture | undefined> => pick({ source: CameraSource.Camera, webUseInput: !Capacitor.isNativePlatform() }),
  /** One file of any type; a browser's file is kept as an object URL for this run. */
  async file(): Promise<PickedFile | undefined> {
    const [file] = await pickFiles()
    if (!file) return undefined
    return { name: file.name, size: file.size, path: URL.createObjectURL(file) }
  },
}

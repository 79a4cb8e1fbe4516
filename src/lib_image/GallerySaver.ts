import { Media } from '@capacitor-community/media'
import { Camera } from '@capacitor/camera'
import { AppLauncher } from '@capacitor/app-launcher'
import { STAND_INS } from '@/app/AppSettings'
import { PICTURE_MIME, pictureKindOf, SNIFF_BYTES } from '@/lib_image/PictureType'
import { AndroidBuild } from '@/lib_utils/AndroidBuildPlugin'
import { bridgePlatform, isNativeBridge } from '@/lib_utils/BridgePlatform'
import { StandIn } from '@/lib_utils/StandInScript'

export interface GallerySaveResult {
  isSuccess: boolean
  /** Where the picture went, as the platform tells it. */
  filePath: string
  /** The folder to name to the user, when the platform knows it better than the path tells. */
  folder?: string
}

/** The phone's gallery: the permission to add pictures, the app's settings page, and saving. */
export interface GallerySaver {
  /** Asks for the permission to add pictures; true when it is granted (or none is needed). */
  requestPermission(): Promise<boolean>
  /** Opens the app's own page in the phone's settings. */
  openAppSettings(): Promise<void>
  saveImage(bytes: ArrayBuffer, name: string): Promise<GallerySaveResult>
}

/** The app's album in the gallery. */
export const ALBUM = '沐岑'
/** Android 10 and later let an app add pictures to its own album without a permission. */
const SCOPED_STORAGE_SDK = 29

function dataUrlOf(bytes: ArrayBuffer): string {
  const kind = pictureKindOf(new Uint8Array(bytes.slice(0, SNIFF_BYTES)))
  const mime = kind ? PICTURE_MIME[kind] : 'image/png'
  const view = new Uint8Array(bytes)
  let text = ''
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return `data:${mime};base64,${btoa(text)}`
}

const withoutExtension = (name: string) => name.replace(/\.[^.]*$/, '') || 'poster'

async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  // The album may be there from an earlier save: creating it again is refused, which is fine.
  await Media.createAlbum({ name: ALBUM }).catch(() => undefined)
  return `${path}/${ALBUM}`
}

/** Android and iOS, through the media plugin. */
export const nativeGallerySaver: GallerySaver = {
  async requestPermission() {
    if (bridgePlatform() === 'android' && (await AndroidBuild.getInfo()).sdkInt >= SCOPED_STORAGE_SDK) return true
    const answer = await Camera.requestPermissions({ permissions: ['photos'] })
    return answer.photos === 'granted' || answer.photos === 'limited'
  },
  async openAppSettings() {
    if (bridgePlatform() === 'ios') await AppLauncher.openUrl({ url: 'app-settings:' })
    else await AndroidBuild.openAppSettings()
  },
  async saveImage(bytes, name) {
    const path = dataUrlOf(bytes)
    if (bridgePlatform() === 'ios') {
      const r = await Media.savePhoto({ path })
      return { isSuccess: Boolean(r.identifier), filePath: r.identifier ?? '', folder: '相册' }
    }
    const r = await Media.savePhoto({ path, albumIdentifier: await androidAlbum(), fileName: withoutExtension(name) })
    const filePath = r.filePath ?? ''
    return { isSuccess: filePath !== '', filePath, folder: filePath.slice(0, filePath.lastIndexOf('/')) }
  },
}

function download(bytes: ArrayBuffer, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes]))
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.click()
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

/** A browser: no permission to ask, no settings to open; the picture is downloaded as a file. */
export const webGallerySaver: GallerySaver = {
  async requestPermission() {
    return true
  },
  async openAppSettings() {},
  async saveImage(bytes, name) {
    download(bytes, name)
    return { isSuccess: true, filePath: '', folder: '下载' }
  },
}

let saved = 0

/**
 * The phone's gallery as development and tests script it (permission, success); the picture is handed
 * to the browser as a download so that a test can see which one was saved.
 */
export const standInGallerySaver: GallerySaver = {
  async requestPermission() {
    return StandIn.read().gallery?.permission !== 'denied'
  },
  async openAppSettings() {
    StandIn.log('appSettings')
  },
  async saveImage(bytes, name) {
    if (StandIn.read().gallery?.isSuccess === false) return { isSuccess: false, filePath: '' }
    download(bytes, name)
    return { isSuccess: true, filePath: `content://media/external/images/media/${++saved}` }
  },
}

/** The gallery of this platform: the phone's, a development stand-in, or the browser's downloads. */
export function platformGallerySaver(): GallerySaver {
  if (isNativeBridge()) return nativeGallerySaver
  if (STAND_INS && bridgePlatform() !== 'web') return standInGallerySaver
  return webGallerySaver
}

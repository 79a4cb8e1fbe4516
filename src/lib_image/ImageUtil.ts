import { h, type VNode } from 'vue'
import { createHttpClient } from '@/lib_net/HttpClient'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import CachedNetworkImage from '@/lib_image/CachedNetworkImage.vue'
import { platformGallerySaver, type GallerySaver } from '@/lib_image/GallerySaver'

let saver: GallerySaver = platformGallerySaver()

/** The folder text of a gallery path: content://media/external/images/media/1234 → /media/external/images/media. */
export function folderOf(filePath: string): string {
  if (!filePath.includes('://')) return ''
  const last = filePath.slice(filePath.lastIndexOf('/') + 1)
  const rest = filePath.split(`/${last}`).join('')
  return rest.split(':/')[1] ?? ''
}

/** Image services: saving a network picture to the gallery and the gallery permission. */
export class ImageUtil {
  /** A cached network image with retries and the fallback picture; `height`/`width` are CSS lengths. */
  static cachedNetworkImage(url: string, { fit = 'fill', height, width }: { fit?: 'fill' | 'contain' | 'cover' | 'none' | 'scale-down'; height?: string; width?: string } = {}): VNode {
    return h(CachedNetworkImage, { url, fit, height, width })
  }

  static useGallerySaver(next: GallerySaver): void {
    saver = next
  }

  /** Downloads url and saves it to the gallery with a toast; a failed download or save rejects without one. */
  static async saveNetworkImg(url: string): Promise<void> {
    const reply = await createHttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })
    const name = url.slice(url.lastIndexOf('/') + 1).split('?')[0] || 'poster.png'
    const result = await saver.saveImage(reply.data, name)
    if (result.isSuccess) {
      ToastUtil.showToastCommon(`海报已保存至 ${result.folder ?? folderOf(result.filePath)} 文件夹`)
    } else {
      ToastUtil.showToastCommon('保存海报失败')
    }
  }

  /** On iOS the add-photos permission, elsewhere storage; a refusal leads to the app's settings. */
  static async requestPermission(): Promise<boolean> {
    if (await saver.requestPermission()) return true
    await saver.openAppSettings()
    return false
  }

  static async checkPermission(_unused?: unknown): Promise<void> {
    await ImageUtil.requestPermission()
  }
}

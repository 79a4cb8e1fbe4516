import { STAND_INS } from '@/app/AppSettings'
import { StandIn } from '@/lib_utils/StandInScript'

export interface GallerySaveResult {
  isSuccess: boolean
  filePath: string
}

/** The platform gallery saver; in the browser the picture is downloaded as a file. */
export interface GallerySaver {
  saveImage(bytes: ArrayBuffer, name: string): Promise<GallerySaveResult>
}

export const webGallerySaver: GallerySaver = {
  async saveImage(bytes, name) {
    // Development and tests can script a refusal; a release build has no such script.
    if (STAND_INS && StandIn.read().gallery?.isSuccess === false) return { isSuccess: false, filePath: '' }
    const url = URL.createObjectURL(new Blob([bytes]))
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.click()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
    return { isSuccess: true, filePath: `content://media/external/images/media/${name}` }
  },
}

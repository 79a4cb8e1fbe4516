import { AppSettings } from '@/app/AppSettings'

/** A picture of the maker's image library by its file name ("medaltop.png"). */
export function imageHostUrl(fileName: string): string {
  return `${AppSettings.webHost}/imglib2//${fileName}`
}

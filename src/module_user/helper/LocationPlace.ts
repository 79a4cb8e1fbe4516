import type { ResultDataCommonModel } from '@/lib_net/ResultDataCommonModel'
import { isOk } from '@/lib_net/HttpCodeConfig'

export interface Place {
  province: string
  city: string
  district: string
}

const isFilled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * The place names of a location-lookup reply, or null when the reply names no province and city
 * (a failed lookup, or one that found nothing): such an answer must not overwrite what a form holds.
 */
export function placeOf(reply: ResultDataCommonModel): Place | null {
  if (!isOk(reply)) return null
  const d = reply.data as Record<string, unknown> | null | undefined
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return null
  if (!isFilled(d.province) || !isFilled(d.city)) return null
  return { province: d.province, city: d.city, district: isFilled(d.district) ? d.district : '' }
}

/** "province city" as the profile's city of car use. */
export const cityText = (p: Place): string => `${p.province} ${p.city}`

/** "province city district" as an address's area. */
export const areaText = (p: Place): string => [p.province, p.city, p.district].filter((s) => s !== '').join(' ')

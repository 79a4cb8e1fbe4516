// The browser's geolocation answers in WGS-84; the app hands its fixes on in the map's GCJ-02.
import gcoord from 'gcoord'

export interface Position {
  latitude: number
  longitude: number
}

/** The platform fix (WGS-84) the app turns into `at` (GCJ-02, six decimals, as it sends positions). */
export function platformFix(at: Position): Position {
  const [longitude, latitude] = gcoord.transform([at.longitude, at.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

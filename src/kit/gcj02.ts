/** The browser's WGS-84 positions as the GCJ-02 positions the server and the maps use. */
import gcoord from 'gcoord'

export function toGCJ02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

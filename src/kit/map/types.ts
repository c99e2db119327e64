/** The map view's public shapes: what pages hand to `<KitMap>` and what it reports back. */

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  color?: string
  fontSize?: number | string
  bgColor?: string
  padding?: number | string
  borderRadius?: number | string
  /** "ALWAYS": shown all the time; "BYCLICK" (the default): shown after a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  /** px, as a number or a text such as "30". */
  width: number | string
  height: number | string
  title?: string
  /** An empty object means no callout. */
  callout?: MapCallout | Record<string, never>
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  /** "drag" and "scale" come from the customer's hand; "update" from a moved centre or zoom. */
  causedBy: 'drag' | 'scale' | 'update'
}

export interface MarkerTapEvent {
  markerId: number
}

/** The members a page reaches through `ref="map"`. */
export interface KitMapHandle {
  getCenterLocation(): MapPoint
  moveToLocation(point: MapPoint): void
}

/**
 * The state shared by the location chooser and the map point picker: map mode and search mode,
 * the list heights, and the two 200 ms timers that collapse bursts of map moves and keystrokes
 * into one request each.
 */
import { ref, shallowRef } from 'vue'
import { getSystemInfoSync } from '@/kit/system'
import type { KitMapHandle, MapPoint } from '@/kit/map/types'
import type { MapPlace } from './address'

export const MAP_HEIGHT = 300
export const SEARCH_BAR = 44
export const DEBOUNCE_MS = 200

export interface MapPlacesHooks {
  /** The map came to rest at `centre`. */
  lookup(centre: MapPoint): void | Promise<void>
  /** The search box holds a non-empty key. */
  search(key: string): void | Promise<void>
}

export function useMapPlaces(hooks: MapPlacesHooks) {
  const mapShow = ref(true)
  const listHeight = ref(0)
  const key = ref('')
  const issearch = ref(false)
  const addlist = ref<MapPlace[]>([])
  const key_pois = ref<MapPlace[]>([])
  const map = shallowRef<KitMapHandle | null>(null)
  let regionTimer: ReturnType<typeof setTimeout> | undefined
  let inputTimer: ReturnType<typeof setTimeout> | undefined

  const windowHeight = () => getSystemInfoSync().windowHeight
  const mapModeHeight = () => windowHeight() - MAP_HEIGHT - SEARCH_BAR

  function mount() {
    listHeight.value = mapModeHeight()
  }

  function onRegionChange() {
    clearTimeout(regionTimer)
    regionTimer = setTimeout(() => {
      const centre = map.value?.getCenterLocation()
      if (centre) void hooks.lookup(centre)
    }, DEBOUNCE_MS)
  }

  function onFocus() {
    issearch.value = true
    mapShow.value = false
    listHeight.value = windowHeight() - SEARCH_BAR
  }

  function onInput() {
    clearTimeout(inputTimer)
    inputTimer = setTimeout(() => {
      if (key.value) void hooks.search(key.value)
    }, DEBOUNCE_MS)
  }

  function onCancel() {
    clearTimeout(inputTimer)
    key.value = ''
    issearch.value = false
    mapShow.value = true
    listHeight.value = mapModeHeight()
  }

  function stop() {
    clearTimeout(regionTimer)
    clearTimeout(inputTimer)
  }

  return { mapShow, listHeight, key, issearch, addlist, key_pois, map, mount, onRegionChange, onFocus, onInput, onCancel, stop }
}

export type MapPlaces = ReturnType<typeof useMapPlaces>

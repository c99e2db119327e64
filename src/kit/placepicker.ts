/**
 * The system place picker. The browser has none, so the app's own map point picker page stands
 * in: `chooseLocation` opens it in picking mode and resolves with the point chosen there, or with
 * a cancel when the page closes without a choice.
 */
import { navigateTo } from './runtime/stack'
import { buildAddress } from './runtime/address'

export type PlacePick =
  | { ok: true; name: string; address: string; latitude: number; longitude: number }
  | { ok: false; cancel: true }

export interface PlacePickOptions {
  latitude?: number | string
  longitude?: number | string
  keyword?: string
}

export const PICKER_ROUTE = '/pages/public/selectpoint'

/** The map point picker page's arguments: `picker` 1 opens it in picking mode, centred on the point when one is given. */
export interface SelectPointArgs {
  picker?: number
  latitude?: number
  longitude?: number
}

type Picker = (opts: PlacePickOptions) => Promise<PlacePick>

let pending: ((r: PlacePick) => void) | null = null
let override: Picker | null = null

const CANCEL: PlacePick = { ok: false, cancel: true }

async function openPickerPage(opts: PlacePickOptions): Promise<PlacePick> {
  // One picker at a time: an earlier one left open counts as cancelled.
  pending?.(CANCEL)
  const result = new Promise<PlacePick>((resolve) => {
    pending = resolve
  })
  const args: SelectPointArgs = { picker: 1 }
  const lat = Number(opts.latitude)
  const lng = Number(opts.longitude)
  if (opts.latitude !== '' && opts.latitude !== undefined && Number.isFinite(lat)) args.latitude = lat
  if (opts.longitude !== '' && opts.longitude !== undefined && Number.isFinite(lng)) args.longitude = lng
  const opened = await navigateTo({ url: buildAddress(PICKER_ROUTE, args), animationType: 'slide-in-bottom', animationDuration: 300 })
  if (!opened.ok) finishPick(CANCEL)
  return result
}

export function chooseLocation(opts: PlacePickOptions = {}): Promise<PlacePick> {
  return (override ?? openPickerPage)(opts)
}

/** True while a `chooseLocation` call waits for the picker page. */
export function isPicking(): boolean {
  return pending !== null
}

/** The picker page reports its outcome; later reports of the same pick are ignored. */
export function finishPick(result: PlacePick): void {
  const resolve = pending
  pending = null
  resolve?.(result)
}

/** Test control: answer `chooseLocation` with `picker` instead of the page (null restores it). */
export function setPlacePicker(picker: Picker | null): void {
  override = picker
  pending = null
}

/*
 * Drives AMapManager and the real LocationPlugin over a faked geolocation plugin. Each test sets
 * the permission and the browser's answer in the shared `geo` state, starts a manager, lets the
 * pending promises run and then moves fake time through the 50-minute interval. The outcome is
 * read from the collected positions, the toast spy and the number of position reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const geo = vi.hoisted(() => ({
  permission: 'granted' as 'granted' | 'denied' | 'prompt',
  /** What the browser answers when asked for a position: a position or an error code. */
  answer: { latitude: 24.48, longitude: 118.09 } as { latitude: number; longitude: number } | { code: number },
  calls: 0,
}))

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: geo.permission, coarseLocation: geo.permission }),
    requestPermissions: async () => ({ location: geo.permission }),
    getCurrentPosition: async () => {
      geo.calls++
      // An answer with a code is thrown as the browser's error would be; the plugin reads code 1
      // as a refusal.
      if ('code' in geo.answer) throw Object.assign(new Error('denied'), { code: geo.answer.code })
      return { timestamp: Date.now(), coords: { ...geo.answer, accuracy: 5 } }
    },
  },
}))

import { AMapManager } from '@/lib_amap/AMapManager'
import { toMapCoordinates } from '@/lib_amap/LocationPlugin'
import { LOCATION_DENIED_TEXT } from '@/lib_amap/AMapAbstract'
import { ToastUtil } from '@/lib_utils/ToastUtil'

const INTERVAL = 3_000_000

/**
 * Lets the chain from permission check to delivered position finish without moving the fake clock:
 * every step in it is a promise, so ten microtask turns do and no timer fires.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  geo.permission = 'granted'
  geo.answer = { latitude: 24.48, longitude: 118.09 }
  geo.calls = 0
  toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

function managerWithStream() {
  const m = new AMapManager()
  const positions: unknown[] = []
  m.locationListener = m.onLocationChanged((r) => positions.push(r))
  const notified = vi.fn()
  m.addListener(notified)
  return { m, positions, notified }
}

describe('AMapManager', () => {
  it('with the permission granted starts locating without a toast; the next position comes 50 minutes later', async () => {
    const { m, positions, notified } = managerWithStream()
    m.requestAMap()
    await settle()
    expect(m.userRequestPermission).toBe(true)
    expect(positions).toEqual([expect.objectContaining(toMapCoordinates(24.48, 118.09))])
    expect(toast).not.toHaveBeenCalled()
    expect(notified).toHaveBeenCalled()
    expect(m.locationPlugin.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true })

    // At 2,999,999 ms there is still only the first position; one millisecond more brings the
    // second.
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(positions).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(positions).toHaveLength(2)
  })

  it('a start while locating gives a fresh position at once and keeps one 50-minute rhythm', async () => {
    const { m, positions } = managerWithStream()
    m.requestAMap()
    await settle()
    geo.answer = { latitude: 24.5, longitude: 118.1 }
    await vi.advanceTimersByTimeAsync(60_000)
    m.startLocation()
    await settle()
    expect(positions).toEqual([expect.objectContaining(toMapCoordinates(24.48, 118.09)), expect.objectContaining(toMapCoordinates(24.5, 118.1))])
    // The restart came at 60,000 ms and left the first timer alone, so 2,940,000 ms more reach its
    // tick at 3,000,000. A timer reset by the restart would still be silent here, and a second
    // timer would show up in the next stretch.
    await vi.advanceTimersByTimeAsync(INTERVAL - 60_000)
    expect(positions).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(positions).toHaveLength(3)
  })

  // With 'prompt' the refusal comes from the position read that asks the user; with 'denied' the
  // plugin answers permanentlyDenied without reading at all.
  it.each([
    ['refused when asked', 'prompt', { code: 1 }],
    ['refused for good before', 'denied', { code: 1 }],
  ] as const)('a permission %s leaves the page without positions and shows the refusal once', async (_name, permission, answer) => {
    geo.permission = permission
    geo.answer = answer
    const { m, positions } = managerWithStream()
    m.requestAMap()
    await settle()
    await vi.advanceTimersByTimeAsync(INTERVAL)
    expect(m.userRequestPermission).toBe(false)
    expect(positions).toEqual([])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(LOCATION_DENIED_TEXT, { duration: 3000 })
  })

  it('a browser that grants when asked answers true and locates', async () => {
    geo.permission = 'prompt'
    const { m, positions } = managerWithStream()
    await expect(m.requestLocationPermission()).resolves.toBe(true)
    m.setRequest()
    await settle()
    // The reads that only ask for permission are not handed to listeners, so just the read made by
    // the start counts.
    expect(positions).toHaveLength(1)
  })

  it('after release no position reaches the page and locating stops', async () => {
    const { m, positions } = managerWithStream()
    m.requestAMap()
    await settle()
    m.releaseAMap()
    // Counted after the release, so a timer left running would raise it during the next three
    // intervals.
    const calls = geo.calls
    await vi.advanceTimersByTimeAsync(INTERVAL * 3)
    expect(positions).toHaveLength(1)
    expect(geo.calls).toBe(calls)
    expect(m.locationPlugin.isLocating).toBe(false)
  })

  // Both managers share the faked geolocation but own separate plugins, so b, which never starts,
  // hears nothing of a's fix.
  it('two managers each hear only the positions they started', async () => {
    const a = managerWithStream()
    const b = managerWithStream()
    a.m.requestAMap()
    await settle()
    expect(a.positions).toHaveLength(1)
    expect(b.positions).toHaveLength(0)
  })
})

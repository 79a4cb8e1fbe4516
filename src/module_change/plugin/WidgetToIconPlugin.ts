import { assetUrl } from '@/lib_utils/AssetCatalog'
import { ScreenScaleUtil } from '@/lib_utils/ScreenScaleUtil'
import { AppColors } from '@/lib_theme/AppTheme'
import { encodePng } from '@/module_change/plugin/PngEncoder'

/** A piece of interface drawn off screen: its size in CSS pixels, what it loads first, and how to paint it. */
export interface IconPiece {
  readonly width: number
  readonly height: number
  prepare?(): Promise<void>
  paint(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): void
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

// The platform's own sans-serif (a CJK face on Chinese phones): a family list is resolved on every font set.
const FONT = 'sans-serif'
const sp = (n: number) => ScreenScaleUtil.setSp(n)
const dh = (n: number) => ScreenScaleUtil.setHeight(n)
const dw = (n: number) => ScreenScaleUtil.setWidth(n)

/** The count as the marker shows it: the shortest decimal text cut at the first "." (2.5 → "2"). */
export function countText(count: number): string {
  return String(count).split('.')[0]
}

/** The count and, pushed down a little, "组", centred on (cx, cy) or ending at cx. */
function drawCount(ctx: Ctx, text: string, colour: string, cx: number, cy: number, align: 'center' | 'right'): void {
  ctx.fillStyle = colour
  ctx.textBaseline = 'middle'
  ctx.font = `${sp(22)}px ${FONT}`
  const w2 = ctx.measureText('组').width
  ctx.font = `${sp(30)}px ${FONT}`
  const w1 = ctx.measureText(text).width
  const x0 = align === 'center' ? cx - (w1 + w2) / 2 : cx - (w1 + w2)
  ctx.textAlign = 'left'
  ctx.fillText(text, x0, cy)
  ctx.font = `${sp(22)}px ${FONT}`
  ctx.fillText('组', x0 + w1, cy + dh(3))
}

/** The unselected marker: a green disc in a white ring holding the count. */
export function defaultIconContext(count: number): IconPiece {
  const size = sp(70)
  const text = countText(count)
  return {
    width: size,
    height: size,
    paint(ctx) {
      const c = size / 2
      ctx.fillStyle = AppColors.white
      ctx.beginPath()
      ctx.arc(c, c, size / 2, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = AppColors.markerGreen
      ctx.beginPath()
      ctx.arc(c, c, sp(60) / 2, 0, Math.PI * 2)
      ctx.fill()
      drawCount(ctx, text, AppColors.white, c, c, 'center')
    },
  }
}

let stationPicture: Promise<ImageBitmap | HTMLImageElement | undefined> | undefined

/** The station picture of the selected marker, decoded once (an asset, not a marker image). */
function loadStationPicture(): Promise<ImageBitmap | HTMLImageElement | undefined> {
  stationPicture ??= (async () => {
    const url = assetUrl('module_common', 'assets/公司.svg')
    if (!url || typeof Image === 'undefined') return undefined
    const img = new Image()
    img.src = url
    try {
      await img.decode()
      return img
    } catch {
      return undefined
    }
  })()
  return stationPicture
}

/** The selected marker: a white pill with the station picture on the left and the count on the right. */
export function checkedIconContext(count: number): IconPiece {
  const width = sp(130)
  const height = sp(70)
  const text = countText(count)
  let picture: ImageBitmap | HTMLImageElement | undefined
  return {
    width,
    height,
    async prepare() {
      picture = await loadStationPicture()
    },
    paint(ctx) {
      const r = Math.min(sp(50), height / 2)
      ctx.fillStyle = AppColors.white
      ctx.beginPath()
      ctx.roundRect(0, 0, width, height, r)
      ctx.fill()
      const padX = sp(10)
      const padY = sp(6)
      const pw = Math.min(dw(60), height - 2 * padY)
      const ph = Math.min(dh(60), height - 2 * padY)
      if (picture) ctx.drawImage(picture, padX, (height - ph) / 2, pw, ph)
      drawCount(ctx, text, AppColors.black, width - padX, height / 2, 'right')
    },
  }
}

type Surface = { ctx: Ctx; width: number; height: number }
const surfaces = new Map<string, Surface>()

/** One drawing surface per size, kept for reading back: each request still paints it anew. */
function surface(w: number, h: number): Surface | undefined {
  const key = `${w}x${h}`
  let s = surfaces.get(key)
  if (s) return s
  let ctx: Ctx | null = null
  if (typeof OffscreenCanvas !== 'undefined') ctx = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })
  else if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    ctx = canvas.getContext('2d', { willReadFrequently: true })
  }
  if (!ctx) return undefined
  s = { ctx, width: w, height: h }
  surfaces.set(key, s)
  return s
}

/**
 * Paints a piece off screen at pixel ratio 1.0 (one CSS pixel is one image pixel) and answers its PNG
 * bytes, or undefined when the platform gives no canvas. Every call renders anew.
 */
export async function widgetToByteData(piece: IconPiece): Promise<Uint8Array | undefined> {
  await piece.prepare?.()
  const s = surface(Math.max(1, Math.round(piece.width)), Math.max(1, Math.round(piece.height)))
  if (!s) return undefined
  // Clear, paint and read back without a pause: the surface is shared.
  s.ctx.clearRect(0, 0, s.width, s.height)
  piece.paint(s.ctx)
  const pixels = s.ctx.getImageData(0, 0, s.width, s.height)
  return encodePng(s.width, s.height, pixels.data)
}

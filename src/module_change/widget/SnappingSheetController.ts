/** What a mounted sheet offers its controller. */
export interface SnappingSheetHost {
  readonly position: number
  setPosition(px: number): void
  snapTo(px: number): void
}

/** Moves a snapping sheet from outside; positions are pixels from the bottom edge. */
export class SnappingSheetController {
  private host: SnappingSheetHost | undefined

  attach(host: SnappingSheetHost): void {
    this.host = host
  }

  detach(host: SnappingSheetHost): void {
    if (this.host === host) this.host = undefined
  }

  get isAttached(): boolean {
    return this.host !== undefined
  }

  get currentPosition(): number {
    return this.host?.position ?? 0
  }

  /** Puts the sheet there at once: only the move event fires, no snap. */
  setSnappingSheetPosition(px: number): void {
    this.host?.setPosition(px)
  }

  /** Animates to a position as a snap does. */
  snapToPosition(px: number): void {
    this.host?.snapTo(px)
  }
}

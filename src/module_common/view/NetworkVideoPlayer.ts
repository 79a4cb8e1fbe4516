/** What the page reads of the player. Times in milliseconds. */
export interface VideoValue {
  isInitialized: boolean
  isPlaying: boolean
  duration: number
  position: number
  aspectRatio: number
}

const DEFAULT_ASPECT_RATIO = 16 / 9

/** A player of one network video over the page's `<video>` element. */
export class NetworkVideoPlayer {
  private el: HTMLVideoElement | undefined
  private initialized = false
  private playWhenReady = false
  private disposed = false

  constructor(readonly dataSource: string) {}

  /** Gives the player its element; the address is set only here. */
  attach(el: HTMLVideoElement): void {
    this.el = el
    el.preload = 'auto'
    el.src = this.dataSource
  }

  /** Resolves once the video's size and duration are known; rejects when it cannot be loaded. */
  initialize(): Promise<void> {
    const el = this.el
    if (!el) return Promise.reject(new Error('no video element'))
    return new Promise((resolve, reject) => {
      const done = (): void => {
        el.removeEventListener('loadedmetadata', done)
        el.removeEventListener('error', fail)
        if (this.disposed) return
        this.initialized = true
        if (this.playWhenReady) this.startPlaying()
        resolve()
      }
      const fail = (): void => {
        el.removeEventListener('loadedmetadata', done)
        el.removeEventListener('error', fail)
        reject(el.error ?? new Error('video failed to load'))
      }
      if (el.readyState >= HTMLMediaElement.HAVE_METADATA) {
        done()
        return
      }
      el.addEventListener('loadedmetadata', done)
      el.addEventListener('error', fail)
    })
  }

  /** Before initialization the play waits for it. */
  play(): void {
    if (!this.initialized) {
      this.playWhenReady = true
      return
    }
    this.startPlaying()
  }

  pause(): void {
    this.playWhenReady = false
    this.el?.pause()
  }

  seekTo(ms: number): void {
    if (!this.el || !this.initialized) return
    this.el.currentTime = Math.max(0, ms) / 1000
  }

  async position(): Promise<number> {
    return this.el ? Math.trunc(this.el.currentTime * 1000) : 0
  }

  get value(): VideoValue {
    const el = this.el
    if (!el || !this.initialized) return { isInitialized: false, isPlaying: false, duration: 0, position: 0, aspectRatio: DEFAULT_ASPECT_RATIO }
    const duration = Number.isFinite(el.duration) ? Math.trunc(el.duration * 1000) : 0
    const aspectRatio = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : DEFAULT_ASPECT_RATIO
    return { isInitialized: true, isPlaying: !el.paused && !el.ended, duration, position: Math.trunc(el.currentTime * 1000), aspectRatio }
  }

  dispose(): void {
    this.disposed = true
    const el = this.el
    if (!el) return
    el.pause()
    el.removeAttribute('src')
    el.load()
    this.el = undefined
  }

  private startPlaying(): void {
    // A browser may refuse to start without a user gesture; the play button then starts it.
    this.el?.play().catch(() => undefined)
  }
}

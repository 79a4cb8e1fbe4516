/** Holds the retry of the list that failed last; the network-error views run it. */
export class NetErrController {
  voidCallback: (() => void) | undefined = undefined

  /** Runs the stored retry; without one it does nothing. */
  retry(): void {
    this.voidCallback?.()
  }
}

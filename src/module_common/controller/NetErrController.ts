/** Holds the retry of the list that failed last. */
export class NetErrController {
  voidCallback: (() => void) | undefined = undefined
}

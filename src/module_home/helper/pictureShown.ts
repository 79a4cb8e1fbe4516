/**
 * Settles once a picture is on show, or after `capMs`: loaded and no longer hidden. A network image
 * stays hidden until its own load handler has run, which comes in a task after the picture is
 * complete, so a picture the cache holds already is not yet shown when it is complete.
 */
export function pictureShown(img: HTMLImageElement, capMs: number): Promise<void> {
  if (img.complete && img.naturalWidth > 0 && img.style.display !== 'none') return Promise.resolve()
  return new Promise<void>((resolve) => {
    const done = (): void => {
      img.removeEventListener('load', done)
      img.removeEventListener('error', done)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, capMs)
    img.addEventListener('load', done)
    img.addEventListener('error', done)
  })
}

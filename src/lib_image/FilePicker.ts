/** Lets the user choose files (the chat's attachments); answers none when cancelled. */
export function pickFiles(opts: { accept?: string; multiple?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (opts.accept) input.accept = opts.accept
    input.multiple = opts.multiple ?? false
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    // Copies the FileList into a plain array before the input is removed.
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    // Without this listener a cancelled dialog would leave the promise pending forever.
    input.addEventListener('cancel', () => done([]))
    // The input stays in the page until `done` removes it, on either outcome.
    document.body.appendChild(input)
    input.click()
  })
}

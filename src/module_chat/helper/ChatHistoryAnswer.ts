// The sample history's read, the same wherever it runs (the chat's worker, or the page's own thread
// where no worker starts): fetched and parsed. From a worker the newest messages cross parsed and the
// rest as text (a parsed list would be copied object by object); on the page the parsed whole is kept.

/** How many of the newest messages come parsed ahead of the rest. */
export const HISTORY_HEAD = 20

/** `head`: what the text parsed to, or only its newest `HISTORY_HEAD` entries when `text` is the whole. */
export type HistoryAnswer = { kind: 'read'; head: unknown; text?: string } | { kind: 'empty' } | { kind: 'failed'; message: string }

/** `split`: the newest entries ahead of the whole text, for an answer that crosses to another thread. */
export async function answerHistory(url: string, split = false): Promise<HistoryAnswer> {
  try {
    const reply = await fetch(url)
    if (!reply.ok) return { kind: 'failed', message: `chat sample history: HTTP ${reply.status}` }
    const text = await reply.text()
    if (text === '') return { kind: 'empty' }
    const value: unknown = JSON.parse(text)
    return split && Array.isArray(value) && value.length > HISTORY_HEAD ? { kind: 'read', head: value.slice(0, HISTORY_HEAD), text } : { kind: 'read', head: value }
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) }
  }
}

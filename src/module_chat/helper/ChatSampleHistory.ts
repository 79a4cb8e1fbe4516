// The sample history's text, as shipped with the app. The chat's binding starts reading it as the route
// opens, beside the page's own code, and the page takes what has been read (small on purpose: the
// binding is in the app's first chunk).
import { assetUrl } from '@/lib_utils/AssetCatalog'
import { answerHistory, type HistoryAnswer } from '@/module_chat/helper/ChatHistoryAnswer'

/** A history already parsed (not yet checked): the whole, or its newest entries and the whole text. */
export class ParsedHistory {
  constructor(
    readonly list: unknown,
    /** The whole history's text, of which `list` is the newest part; none when `list` is the whole. */
    readonly text?: string,
  ) {}
}

/** The history's text, or what it parsed to. */
export type SampleHistory = string | ParsedHistory

let early: Promise<SampleHistory> | undefined

function taken(answer: HistoryAnswer): SampleHistory {
  if (answer.kind === 'failed') throw new Error(answer.message)
  return answer.kind === 'empty' ? '' : new ParsedHistory(answer.head, answer.text)
}

/** In a worker of its own where one starts; undefined where none can. */
function readInWorker(url: string): Promise<SampleHistory> | undefined {
  if (typeof Worker === 'undefined') return undefined
  let worker: Worker
  try {
    worker = new Worker(new URL('./ChatHistoryWorker.ts', import.meta.url), { type: 'module', name: url })
  } catch {
    return undefined
  }
  return new Promise<HistoryAnswer>((resolve) => {
    // A worker whose code did not load, or whose read failed (a platform that serves the app's files to
    // its pages only): the read runs here instead.
    worker.onmessage = (e: MessageEvent<HistoryAnswer>) => {
      worker.terminate()
      resolve(e.data.kind === 'failed' ? answerHistory(url) : e.data)
    }
    worker.onerror = (e) => {
      e.preventDefault()
      worker.terminate()
      resolve(answerHistory(url))
    }
  }).then(taken)
}

function read(): Promise<SampleHistory> {
  const asset = assetUrl('module_chat', 'assets/messages.json')
  if (!asset) return Promise.reject(new Error('chat sample history is missing'))
  // The worker resolves addresses against its own; it is given the page's.
  const url = new URL(asset, location.href).href
  // Parsed as soon as it is here: the page's code is usually still on its way, so the parse costs
  // the opening nothing. An empty text stays one (no history).
  return readInWorker(url) ?? answerHistory(url).then(taken)
}

/** Starts reading for the page that is opening; its failure is the page's to hear. */
export function readSampleHistoryEarly(): void {
  early = read()
  early.catch(() => undefined)
}

/** What was read for this opening, or a read of its own when none was started. */
export function takeSampleHistory(): Promise<SampleHistory> {
  const text = early ?? read()
  early = undefined
  return text
}

/** One question of the swap help and its answer. */
export interface FaqEntry {
  question: string
  ask: string
}

/** The FAQ of a reply's data; entries without both texts are left out. Undefined when data is not a list. */
export function readFaqList(data: unknown): FaqEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  const out: FaqEntry[] = []
  for (const e of data) {
    if (e && typeof e === 'object' && typeof (e as FaqEntry).question === 'string' && typeof (e as FaqEntry).ask === 'string') {
      out.push({ question: (e as FaqEntry).question, ask: (e as FaqEntry).ask })
    }
  }
  return out
}

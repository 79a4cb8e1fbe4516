// Test helper: the entity tests derive their bad replies from one good reply.

export type ReplyPath = (string | number)[]

/** A deep copy of the reply with the value at `path` replaced, or deleted when `value` is undefined. */
export function editReply(json: unknown, path: ReplyPath, value: unknown): unknown {
  const copy = structuredClone(json) as Record<string | number, unknown>
  let at = copy
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>
  const last = path[path.length - 1]
  if (value === undefined) delete at[last]
  else at[last] = value
  return copy
}

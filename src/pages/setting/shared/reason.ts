// The reason of a failed call for a log line: the error's message, a rejection's own text, or "rejected".
export function reason(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : 'rejected'
}

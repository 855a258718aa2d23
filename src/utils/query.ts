// Query values that carry JSON records (hand-overs between pages).
import { isRecord, type Rec } from './read'

/**
 * A JSON record from a query value, tolerating one extra level of percent-encoding; null when the
 * value is missing or cannot be read as a record, so the page shows its empty state.
 */
export function readJsonRecord<T extends object = Rec>(text: string | undefined | null): T | null {
  if (!text) return null
  let decoded: string | null = null
  try { decoded = decodeURIComponent(text) } catch { /* not encoded */ }
  for (const t of decoded !== null && decoded !== text ? [text, decoded] : [text]) {
    try {
      const v: unknown = JSON.parse(t)
      if (isRecord(v)) return v as T
    } catch { /* try the decoded form */ }
  }
  return null
}

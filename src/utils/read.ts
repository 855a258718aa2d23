// Tolerant readers of server replies: a server can answer anything (null, a text, a record whose
// fields have the wrong type), so pages read replies through these and never meet a TypeError.

export type Rec = Record<string, unknown>

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The reply as a record; `{}` for anything that is not one. */
export function asRecord<T extends object = Rec>(v: unknown): Partial<T> {
  return (isRecord(v) ? v : {}) as Partial<T>
}

/** The records of a list; `[]` for anything that is not a list, entries that are not records dropped. */
export function asList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The texts of a list; `[]` for anything that is not a list, entries that are not texts dropped. */
export function asTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** The `results` of a paged reply (or a bare list) as records. */
export function asResults<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? asList<T>(reply) : asList<T>(asRecord<{ results: unknown }>(reply).results)
}

/** A field as text: texts as they are, finite numbers written out, anything else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A field as a number: numbers and numeric texts; anything else the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A picture address to bind to `<image :src>`: only a non-empty text, else the fallback. */
export function imageSrc(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

// The PDF page: a full-page web view of the given address; only http(s) addresses open.
export function readContractUrl(v: unknown): string | null {
  return typeof v === 'string' && /^https?:\/\//i.test(v) ? v : null
}

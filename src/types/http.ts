/** The one argument of the request function `$http`. */
export interface HttpRequest {
  /** Endpoint path on the server, e.g. "/api/user/info/"; joined to the current base address. */
  url: string
  /** "GET", "POST", "PUT", "PATCH" or "DELETE" (any case); POST when absent or empty. */
  method?: string
  /** Query string of a GET, JSON body of the other methods (a text is sent as it is, already JSON). */
  data?: Record<string, unknown> | unknown[] | string
  /** Callers pass false for operations that need no session; the token goes along regardless. */
  token?: boolean
  /** Show the masked loading indicator "加载中..." until the reply. */
  load?: boolean
}

/** The request function: completes with the parsed reply body, whatever its shape, or fails. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller states the reply's shape
export type Http = <T = any>(req: HttpRequest) => Promise<T>

/** The action envelope: `code` 0 success, -1 failure with its text, -2 a refusal the page handles. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string | null
  data?: T
}

/** A paged list, asked with `page` (from 1) and `size`. */
export interface Paged<T> {
  count: number
  next: string | null
  previous?: string | null
  results: T[]
}

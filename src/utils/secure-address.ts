// Which addresses may leave the app (a browser, the system, another app) or become its server: only
// absolute ones over https, or over the built-in server's own scheme in a build that serves over http.

/** The build setting's address; "same-origin" (an H5 site served by the mall server itself) is the page's own origin. */
export function builtInAddress(setting: string | undefined, origin: string | undefined): string {
  if (setting === 'same-origin') return origin || 'http://127.0.0.1:8870'
  return setting || 'http://127.0.0.1:8870'
}

/** The built-in server address (build setting `VITE_SERVER_URL`). */
export const builtInServer: string = builtInAddress(import.meta.env.VITE_SERVER_URL, typeof location === 'undefined' ? undefined : location.origin)

export function isSecureAddress(url: unknown, builtIn = builtInServer): url is string {
  if (typeof url !== 'string') return false
  const scheme = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#\s]+/i.exec(url)?.[1]?.toLowerCase()
  const builtInScheme = /^([a-z][a-z0-9+.-]*:)/i.exec(builtIn)?.[1]?.toLowerCase()
  return !!scheme && (scheme === 'https:' || scheme === builtInScheme)
}

/**
 * The H5 frame's attributes for `url`. A page of the app's own origin (a member's upload, say) could
 * read the member's storage from an ordinary frame, so it is framed in a sandbox that withholds the
 * origin; other addresses are framed as they are.
 */
export function frameAttrs(url: string, appOrigin: string): Record<string, string> {
  let origin: string
  try {
    origin = new URL(url, appOrigin).origin
  } catch {
    origin = appOrigin
  }
  return origin === appOrigin || origin === 'null' ? { sandbox: 'allow-scripts allow-forms' } : {}
}

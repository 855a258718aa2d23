// A shipped build without its server would talk to the loopback address on members' phones.

/** Why this build may not run, or null: a production build needs the mall server's address. */
export function missingServerUrl(command: string, mode: string, env: { VITE_SERVER_URL?: string }): string | null {
  if (command !== 'build' || mode !== 'production' || env.VITE_SERVER_URL) return null
  return 'VITE_SERVER_URL is not set: a production build needs the mall server\'s address, e.g. VITE_SERVER_URL=https://mall.example npx uni build'
}

/**
 * The SMS-code count-down: no view of its own. A page starts it after a code was sent, asks it
 * whether a new code may be requested, and shows the text it reports through `onChange`.
 *
 * Over `seconds` ticks the text is `running(remaining)` with `remaining` going from `seconds - 1`
 * down to 0, one a second, starting at once; one second after 0 it reads `retry` and a new code
 * may be requested.
 */

export interface CountdownTexts {
  /** Before the first code. */
  ready: string
  /** While it runs, for the seconds left (`seconds - 1` down to 0). */
  running: (remaining: number) => string
  /** After it has run out. */
  retry: string
}

export interface Countdown {
  readonly text: string
  /** False while the count-down runs. */
  canGetCode(): boolean
  start(): void
  /** Stops the timer (page unload); the text goes back to the retry text. */
  stop(): void
}

export function createCountdown(opts: { seconds: number; texts: CountdownTexts; onChange?: (text: string) => void }): Countdown {
  const { seconds, texts, onChange } = opts
  let text = texts.ready
  let remaining = -1
  let timer: ReturnType<typeof setInterval> | null = null

  const show = (t: string) => { text = t; onChange?.(t) }

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining = -1
  }

  return {
    get text() { return text },
    canGetCode: () => timer === null,
    start() {
      if (timer !== null) return
      remaining = seconds - 1
      show(texts.running(remaining))
      timer = setInterval(() => {
        remaining--
        if (remaining >= 0) show(texts.running(remaining))
        else { clear(); show(texts.retry) }
      }, 1000)
    },
    stop() {
      if (timer === null) return
      clear()
      show(texts.retry)
    },
  }
}

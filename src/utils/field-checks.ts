/**
 * Input rules by field, run the way the forms run them: one field when it changes or loses the
 * focus, all of them together on submit. A failing field keeps its message in the form's `errors`
 * record (the view marks the field and shows the message under it); a field that passes loses it.
 *
 *   const checks = createFieldChecks(() => state.errors, (field) => ruleOf(field, state.form))
 *   input @blur="checks.check('phone')"
 *   const first = checks.checkAll(['name', 'phone'])   // on submit: every failing field marked
 */

export type FieldErrors<K extends string> = Partial<Record<K, string>>

/** The first failing message of the fields in their order, marking nothing; null when all pass. */
export function firstFailing<K extends string>(fields: readonly K[], rule: (field: K) => string | null): string | null {
  for (const f of fields) {
    const message = rule(f)
    if (message) return message
  }
  return null
}

export function createFieldChecks<K extends string>(errors: () => FieldErrors<K>, rule: (field: K) => string | null) {
  /** One field's rule; true when it passes. */
  function check(field: K): boolean {
    const message = rule(field)
    const marks = errors()
    if (message) marks[field] = message
    else delete marks[field]
    return !message
  }

  /** Every field given, in the form's order: all failing ones marked, marks of fields not given dropped; the first message or null. */
  function checkAll(fields: readonly K[]): string | null {
    const marks = errors()
    for (const k of Object.keys(marks) as K[]) if (!fields.includes(k)) delete marks[k]
    let first: string | null = null
    for (const f of fields) if (!check(f) && first === null) first = marks[f] ?? null
    return first
  }

  return { check, checkAll }
}

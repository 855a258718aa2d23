// The member's one study note on a course or book: shown with "修改" and "删除", or typed into the
// note input; the player and the book reader differ only in their requests and the delete toast.
import { reactive } from 'vue'
import type { CourseNote } from '@/types/course'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText, isRecord } from '@/utils/read'

export interface NotesState {
  note: CourseNote | null
  /** true shows the saved note, false the note input. */
  setAlt: boolean
  input: string
  saving: boolean
}

export function createNotesState(): NotesState {
  return reactive({ note: null, setAlt: false, input: '', saving: false }) as NotesState
}

export interface NotesDeps {
  create(body: { activity: unknown; comment: string }): Promise<unknown>
  change(body: { activity: unknown; id: unknown; comment: string }): Promise<unknown>
  remove(id: unknown): Promise<unknown>
  showModel(text: string): void
  /** The course or book the notes belong to (`activity`). */
  activity(): unknown
  deleteToast: { icon: 'success' | 'none'; duration: number }
}

export function createNotes(state: NotesState, deps: NotesDeps) {
  /** The course record arrived: its note, if any, shows. */
  function take(note: unknown): void {
    state.note = isRecord(note) && Object.keys(note).length ? (note as CourseNote) : null
    state.setAlt = state.note !== null
  }

  async function submit(): Promise<void> {
    const comment = state.input
    if (!comment.trim()) {
      uni.showToast({ title: '请输入学习心得', icon: 'none', duration: 1000 })
      return
    }
    if (state.saving) return
    state.saving = true
    try {
      const note = state.note
      const reply = note
        ? await deps.change({ activity: deps.activity(), id: note.id, comment })
        : await deps.create({ activity: deps.activity(), comment })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { deps.showModel(refused); return }
      if (note) state.note = { ...note, comment: asText(asRecord<CourseNote>(reply).comment, comment) }
      else state.note = { ...asRecord<CourseNote>(reply) }
      state.input = ''
      state.setAlt = true
    } catch { /* reported by the request function; note and input stay */ } finally {
      state.saving = false
    }
  }

  function edit(): void {
    state.input = asText(state.note?.comment)
    state.setAlt = false
  }

  async function remove(): Promise<void> {
    if (!state.note || state.saving) return
    state.saving = true
    try {
      const refused = envelopeRefusal(await deps.remove(state.note.id))
      if (refused !== null) { deps.showModel(refused); return }
      state.input = ''
      state.note = null
      state.setAlt = false
      uni.showToast({ title: '删除成功', icon: deps.deleteToast.icon, duration: deps.deleteToast.duration })
    } catch { /* reported by the request function */ } finally {
      state.saving = false
    }
  }

  return { take, submit, edit, remove }
}

export type Notes = ReturnType<typeof createNotes>

// A reading's analysis or result-feedback box: showing the saved text with "编辑", or editing with
// "提交" (and "取消" while a saved text exists). A save writes the text and its time into the host's
// copy of the record.
import { reactive, watch } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { DivinationRecord } from '@/types/activity'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText } from '@/utils/read'

export type CommentKind = 'analysis' | 'comment' | string

export const commentHeading = (t: CommentKind): string => (t === 'analysis' ? '分析解卦：' : t === 'comment' ? '结果反馈：' : '未知')

/** The text saved on the record for the box's kind. */
export function savedText(res: DivinationRecord | null | undefined, t: CommentKind): string {
  const r = res ?? {}
  return t === 'analysis' ? asText(r.analysis) : t === 'comment' ? asText(r.my_comment) : ''
}

export interface CommentState {
  my_comment_show: string
  is_editing_my_comment: boolean
  saving: boolean
}

export function createCommentState(): CommentState {
  return reactive({ my_comment_show: '', is_editing_my_comment: false, saving: false }) as CommentState
}

export interface CommentDeps {
  rq: Pick<Rq, 'submit_divination_content'>
  api: Pick<Api, 'showModel'>
  props: { res: DivinationRecord; data_type: CommentKind }
}

export function createComment(state: CommentState, deps: CommentDeps) {
  const { rq, api, props } = deps

  /** A new record object from the host: the saved text, in edit mode exactly when it is empty. */
  function reset(): void {
    state.my_comment_show = savedText(props.res, props.data_type)
    state.is_editing_my_comment = state.my_comment_show === ''
  }

  const edit = () => { state.is_editing_my_comment = true }
  const cancel = () => { reset(); state.is_editing_my_comment = false }

  async function submit(): Promise<void> {
    if (state.saving) return
    const content = state.my_comment_show
    if (content === '') {
      uni.showToast({ title: '请输入内容', icon: 'none' })
      return
    }
    state.saving = true
    uni.showLoading({ title: '提交中...', mask: true })
    try {
      const reply = await rq.submit_divination_content(props.res?.id, { data_type: props.data_type, content })
      const refused = envelopeRefusal(reply)
      if (refused !== null) { api.showModel(refused); return }
      const time = asText(asRecord<{ time: unknown }>(reply).time)
      const record = props.res
      if (props.data_type === 'comment') {
        record.my_comment_time = time
        record.my_comment = content
      } else if (props.data_type === 'analysis') {
        record.analysis_time = time
        record.analysis = content
      }
      state.is_editing_my_comment = false
    } catch { /* reported by the request function; the box keeps its text */ } finally {
      uni.hideLoading()
      state.saving = false
    }
  }

  // Only a new record object from the host resets the box; edits inside the same record do not
  watch(() => props.res, reset, { immediate: true })

  const hasSaved = () => savedText(props.res, props.data_type) !== ''

  return { reset, edit, cancel, submit, hasSaved }
}

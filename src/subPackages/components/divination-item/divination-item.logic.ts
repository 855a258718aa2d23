// One figure of a reading: three columns (front, each, change) of an upper label, six bars and a
// lower label, with the element names in brackets, and the related numbers under it.
import type { DivinationFigure } from '@/types/activity'
import { asText } from '@/utils/read'

const SERIAL = ['卦象一', '卦象二', '卦象三', '卦象四']

/** "卦象一：" … "卦象四："; a later position has no serial name. */
export const figureTitle = (index: number): string => `${SERIAL[index] ?? ''}：`

/** A bar is solid for a truthy value (a non-zero number, true, a non-empty text), else broken. */
export const isSolid = (v: unknown): boolean => !!v

export interface FigureColumn {
  upper: string
  upperBars: boolean[]
  lowerBars: boolean[]
  lower: string
}

const COLUMNS = ['front', 'each', 'change'] as const

function column(entries: unknown, names: unknown): FigureColumn {
  const e = Array.isArray(entries) ? entries : []
  const n = Array.isArray(names) ? names : []
  return {
    upper: `${asText(e[0])}（${asText(n[0])}）`,
    upperBars: [1, 2, 3].map((i) => isSolid(e[i])),
    lowerBars: [4, 5, 6].map((i) => isSolid(e[i])),
    lower: `${asText(e[7])}（${asText(n[1])}）`,
  }
}

/** The figure's three columns, left to right. */
export function figureColumns(item: DivinationFigure | null | undefined): FigureColumn[] {
  const f = item ?? {}
  return COLUMNS.map((c) => column(f[c], f[`${c}_up_down_wx_id_list`]))
}

/** The numbers under the figure, as texts; none without `related_nums`. */
export function relatedNums(item: DivinationFigure | null | undefined): string[] {
  return Array.isArray(item?.related_nums) ? item.related_nums.map((n) => asText(n)) : []
}

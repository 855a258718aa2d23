// Texts of a points change: its sign, the order pop-up's amount and price, and the receipt link.
import type { PointRecord } from '@/types/points'
import { calc } from '@/utils/api'
import { asNumber, asText, isRecord } from '@/utils/read'
import { stringifyQuery } from '@/common/router/query'

const numeric = (v: unknown): boolean => !Number.isNaN(asNumber(v, NaN))

/** An increase: the balance after the change is above the one before. */
export function isIncrease(r: PointRecord): boolean {
  if (!numeric(r.points_after) || !numeric(r.points_before)) return false
  return calc(asText(r.points_after), asText(r.points_before), '-') > 0
}

/** The row's amount: "+" for an increase, then the change as sent. */
export function rowAmount(r: PointRecord): string {
  return (isIncrease(r) ? '+' : '') + asText(r.points_variation)
}

/** The pop-up's amount: a decrease as sent, anything else with "+" in front. */
export function dialogAmount(v: unknown): string {
  const text = asText(v)
  return text.startsWith('-') ? text : '+' + text
}

/** The order total as its whole part and its last three characters (".50"), shown smaller. */
export function priceParts(total: unknown): [string, string] {
  const text = asText(total)
  return text.length > 3 ? [text.slice(0, -3), text.slice(-3)] : ['', text]
}

/** Kind 1 is spoken of as "余额", every other kind as "积分". */
export function pointWord(pointsType: unknown): string {
  return asNumber(pointsType, NaN) === 1 ? '余额' : '积分'
}

/** The cause, with the kind of change in brackets when there is one. */
export function reasonText(r: PointRecord): string {
  const kind = asText(r.frozen_type_name)
  return asText(r.desc_goods_name) + (kind ? `(${kind})` : '')
}

export const hasOrder = (r: PointRecord): boolean => isRecord(r.order)

export function receiptUrl(id: unknown): string {
  return '/subPackages/pages/warehouse_receipt/warehouse_receipt' + stringifyQuery({ id: asText(id) })
}

/** The warehouse receipt opens on the navigation stack directly. */
export function goWarehouseReceipt(id: unknown): void {
  uni.navigateTo({ url: receiptUrl(id) })
}

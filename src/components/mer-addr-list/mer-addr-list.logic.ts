// Merchant points as a radio list. The chosen id may come as text (a route query) or a number.
import type { MerchantAddress } from '@/types/order'
import { asText } from '@/utils/read'

export const isChosenPoint = (point: Pick<MerchantAddress, 'id'>, chosen: unknown): boolean =>
  asText(chosen) !== '' && asText(point.id) === asText(chosen)

export const distanceText = (point: MerchantAddress): string => `距离: ${asText(point.relative_distance)}km`

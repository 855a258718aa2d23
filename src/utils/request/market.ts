// Home navigation, articles, activities and tutors ("/api/market_activity/").
import type { Http } from '@/types/http'
import type { NavAreaItem } from '@/types/site'
import { send, type Data, type SendOptions } from './core'

export function marketDirect(http: Http) {
  return {
    /** The app shell asks without a session (`{ token: false }`); other callers pass no options. */
    get_nav_area_item: (query?: Data, opts?: SendOptions) =>
      send<NavAreaItem[]>(http, 'GET', '/api/market_activity/nav-area-item/', query, opts),
  }
}

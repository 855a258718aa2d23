// Site settings ("/api/site/").
import type { Http } from '@/types/http'
import type { CompanyMsg, EntranceItem, GeneralSetting } from '@/types/site'
import { send } from './core'

/**
 * No entry takes an argument or passes options, so each name stands for one fixed GET; a setting
 * that needs a query would have to add a parameter and hand it to `send`.
 */
export function siteOps(http: Http) {
  return {
    get_general_setting: () => send<GeneralSetting>(http, 'GET', '/api/site/general-setting/'),
    get_company_msg: () => send<CompanyMsg>(http, 'GET', '/api/site/site-common/'),
    get_entrance_set: () => send<EntranceItem[]>(http, 'GET', '/api/site/entrance-set/'),
    pointwithdraw_helptext: () => send<{ title?: string; content?: string }>(http, 'GET', '/api/site/pointwithdraw-helptext/'),
  }
}

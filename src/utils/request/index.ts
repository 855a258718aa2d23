// The endpoint catalogue: one object of named server operations, built over a given request
// function so the native-rendered page can build its own instance over its own `$http`.
import type { Http } from '@/types/http'
import { $http } from '@/utils/http'
import { sessionDirect, sessionOps } from './session'
import { memberDirect, memberOps } from './member'
import { siteOps } from './site'
import { marketDirect } from './market'

export { NotFoundError, isNotFound } from './core'

export function createRq(http: Http) {
  return {
    ...sessionOps(http),
    ...memberOps(http),
    ...siteOps(http),
  }
}

export type Rq = ReturnType<typeof createRq>

/** Endpoints that pages request straight through the request function, each under its one name. */
export function createDirect(http: Http) {
  return {
    ...sessionDirect(http),
    ...memberDirect(http),
    ...marketDirect(http),
  }
}

export type Direct = ReturnType<typeof createDirect>

export const $rq: Rq = createRq($http)
export const $direct: Direct = createDirect($http)

export default $rq

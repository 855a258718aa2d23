// The endpoint catalogue: one object of named server operations, built over a given request
// function so the native-rendered page can build its own instance over its own `$http`.
import type { Http } from '@/types/http'
import { $http, appConfig } from '@/utils/http'
import { $store } from '@/store'
import { sessionDirect, sessionOps } from './session'
import { memberDirect, memberOps } from './member'
import { siteOps } from './site'
import { goodsDirect, goodsOps } from './goods'
import { orderDirect, orderOps } from './order'
import { fulfilmentDirect, fulfilmentOps } from './fulfilment'
import { courseOps } from './course'
import { marketDirect, marketOps } from './market'
import { checkinOps } from './checkin'
import { carouselDirect, createNextReader, createSaveImage, type UploadSource } from './carousel'

export { NotFoundError, isNotFound } from './core'
export { nextPath, SAVE_IMAGE_PATH, type SaveImageOptions, type UploadFailure, type UploadSource } from './carousel'
export type { WxMsgArgs } from './order'

export function createRq(http: Http) {
  return {
    ...sessionOps(http),
    ...memberOps(http),
    ...siteOps(http),
    ...goodsOps(http),
    ...orderOps(http),
    ...fulfilmentOps(http),
    ...courseOps(http),
    ...marketOps(http),
    ...checkinOps(http),
  }
}

export type Rq = ReturnType<typeof createRq>

/** Endpoints that pages request straight through the request function, each under its one name. */
export function createDirect(http: Http) {
  return {
    ...sessionDirect(http),
    ...memberDirect(http),
    ...goodsDirect(http),
    ...orderDirect(http),
    ...fulfilmentDirect(http),
    ...marketDirect(http),
    ...carouselDirect(http),
  }
}

export type Direct = ReturnType<typeof createDirect>

export { createNextReader, createSaveImage }

// Read at each upload: the base address may have been switched and the session renewed since.
const appUploadSource: UploadSource = {
  baseURL: () => appConfig.$config_baseURL,
  token: () => $store.token,
}

export const $rq: Rq = createRq($http)
export const $direct: Direct = createDirect($http)
/** Reads the next page of a paged list by its `next` address (course catalogues). */
export const $readNext = createNextReader($http)
/** The image and video upload to the current base address. */
export const save_image = createSaveImage(appUploadSource)

export default $rq

// Provisional request function so that modules building on it compile; the full one replaces it.
import type { Http, HttpRequest } from '@/types/http'

export const baseURL: string = import.meta.env.VITE_SERVER_URL ?? 'http://127.0.0.1:8870'

export const $http: Http = <T>(req: HttpRequest) =>
  new Promise<T>((resolve, reject) => {
    uni.request({
      url: baseURL + req.url,
      method: ((req.method || 'POST').toUpperCase()) as 'GET',
      data: req.data as object,
      header: { 'X-FROMCLIENT': 'app' },
      timeout: 30000,
      success: (r) => resolve(r.data as T),
      fail: reject,
    })
  })

export default $http

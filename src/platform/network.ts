/**
 * Network status changes. Desktop browsers keep reporting a connection type while offline, so on
 * H5 a change only counts as connected while the browser itself says it is online.
 */
import { hasPlusRuntime } from './device'

export interface NetworkStatus { isConnected: boolean; networkType: string }

export function onNetworkStatusChange(listener: (s: NetworkStatus) => void): void {
  const browser = !hasPlusRuntime() && typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' && typeof window !== 'undefined'
  uni.onNetworkStatusChange((r) => {
    const isConnected = !!r.isConnected && (!browser || navigator.onLine)
    listener({ isConnected, networkType: isConnected ? r.networkType : 'none' })
  })
}

// Shared server records, one file per record family.
export * from './http'
export * from './member'
export * from './site'
export * from './points'

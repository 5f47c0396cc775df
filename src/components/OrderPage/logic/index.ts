export * from './kinds'
export * from './filter'
export * from './rows'
export * from './drawer'

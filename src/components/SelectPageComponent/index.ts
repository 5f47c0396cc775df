export * from './logic/kinds'
export * from './logic/pickRequest'

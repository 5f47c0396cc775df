// The service's own table of business functions: the ids it shares with the client's registry,
// the path segments it serves them under and the routes its menu opens, one module per family.
export * from './registry/docKinds.ts'
export * from './registry/masterKinds.ts'
export * from './registry/reports.ts'
export * from './registry/menuIds.ts'

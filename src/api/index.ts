// The one endpoint set, installed as `$http`: every family joined, each function found by its name.
import { agreed } from './agreed'
import { auth } from './auth'
import { backup } from './backup'
import { balance } from './balance'
import { categoryFamilies } from './categories'
import { codeRule } from './codeRule'
import { dashboard } from './dashboard'
import { debtLog } from './debtLog'
import { examine } from './examine'
import { fieldConfig } from './fieldConfig'
import { masterFamilies } from './masterData'
import { orderFamilies } from './orders'
import { originFamilies } from './origins'
import { oss } from './oss'
import { property } from './property'
import { reportFamilies } from './reports'
import { role } from './role'
import { stock } from './stock'
import { storageSpace } from './storageSpace'
import { sysConfig } from './sysConfig'
import { tenantAccount } from './tenantAccount'
import type { ApiFamily, UnionToIntersection } from './types'
import { user } from './user'

export const endpointFamilies = {
  ...orderFamilies,
  ...masterFamilies,
  ...categoryFamilies,
  ...originFamilies,
  ...reportFamilies,
  auth,
  oss,
  stock,
  property,
  debtLog,
  fieldConfig,
  sysConfig,
  codeRule,
  role,
  user,
  tenantAccount,
  backup,
  balance,
  storageSpace,
  dashboard,
  examine,
  agreed,
}

type Families = typeof endpointFamilies

export type EndpointSet = UnionToIntersection<Families[keyof Families]>

/** Any name of the set, for callers that choose a function by name at run time. */
export type EndpointName = keyof EndpointSet

/** Joins families into one set; a name defined twice would make one of them unreachable, so it throws. */
export function joinFamilies<F extends Record<string, ApiFamily>>(families: F): UnionToIntersection<F[keyof F]> {
  const set: ApiFamily = {}
  const owner: Record<string, string> = {}
  for (const [familyName, family] of Object.entries(families)) {
    for (const [name, fn] of Object.entries(family)) {
      if (name in owner) throw new Error(`endpoint ${name} is defined by both ${owner[name]} and ${familyName}`)
      owner[name] = familyName
      set[name] = fn
    }
  }
  return set as UnionToIntersection<F[keyof F]>
}

const http: EndpointSet = joinFamilies(endpointFamilies)

export default http

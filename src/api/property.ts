import { get } from './call'

/** A property type of the service's options: `value` its id, `label` its name, its values in order. */
export interface PropertyOption {
  value: string | number
  label: string
  labelValueOptionList?: { value: string | number; label: string }[]
}

export const property = {
  getPropertyCheckOptionList: get<undefined, PropertyOption[] | null>('/app/property/getCheckOptionList'),
}

import { get } from './call'

export const property = {
  getPropertyCheckOptionList: get('/app/property/getCheckOptionList'),
}

// Button rights of an administration screen: `buttonAuth` holds every code granted so far.
import { defineComponent } from 'vue'
import { logger } from '@/platform'
import { failureReason } from '@/platform/logger'
import { functionConfig } from '@/utils/functionConfig'
import { withGrants } from './rights'
import { grantedCodes } from '@/api/replies'

/** The lists without a registry entry of their own ask under the goods entry's web menu id. */
export const GOODS_PC_MENU_ID: string = functionConfig.basic.goods.pcMenuId

export const menuRights = defineComponent({
  data: () => ({
    buttonAuth: {} as Record<string, boolean>,
  }),
  methods: {
    /** Asks the rights of a menu and adds the granted codes; a failed request changes nothing. */
    async askButtonRights(menuId: string): Promise<void> {
      try {
        const reply = await this.$http.getUserMenuButtonAuth(menuId)
        this.buttonAuth = withGrants(this.buttonAuth, grantedCodes(reply))
      } catch (e) {
        logger.warn('menuRights', 'rights not read', menuId, failureReason(e))
      }
    },
  },
})

export default menuRights

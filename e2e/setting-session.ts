// Signed-in storage for the administration screens' browser tests (see ./session.ts), and the few
// controls those tests share.
import type { Page } from '@playwright/test'
import { session, type Session } from './session'

export { HEADERS } from './session'
export type AdminSession = Session
export const adminSession = session

/** Taps an item of the open action sheet. */
export async function pickSheet(page: Page, item: string): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: item }).filter({ visible: true }).first().click()
}

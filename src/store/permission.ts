/** The right test of the dashboard's cards: every card is shown to every user. */
export function hasBtnPermission(_menuId?: unknown, _cardName?: unknown): boolean {
  return true
}

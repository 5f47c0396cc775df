// Button rights of the administration screens (the replies are read by `grantedCodes` of the auth family).

/** Menu id of the settings group list, which has no registry entry. */
export const SYS_SETTING_MENU_ID = '624600821375451333'

/** Rights only grow while a screen lives: a new reply adds codes and takes none away. */
export function withGrants(auth: Readonly<Record<string, boolean>>, codes: readonly string[]): Record<string, boolean> {
  const next = { ...auth }
  for (const code of codes) next[code] = true
  return next
}

// How a toggle item's label may break when its toggle is short of room.

/** Labels of four characters or more in two halves (the first the longer); shorter ones whole. */
export function labelHalves(label: string): string[] {
  const chars = [...label]
  if (chars.length < 4) return [label]
  const cut = Math.ceil(chars.length / 2)
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')]
}

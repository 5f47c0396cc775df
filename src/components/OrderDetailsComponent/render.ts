// The view side of the goods-line popup's numeric inputs: what a focused input does on the screen. The
// popup's logic reads nothing back from here.

export interface InputFocusDescriptor {
  /** The element id of the focused input ("numInputId", "priceNumInputId", …). */
  elementId: string
  /** The line field the input edits. */
  field: string
}

/**
 * A numeric input got the focus: its text is selected, so a typed value replaces it, and once the
 * keyboard has opened it is scrolled into view within the sheet.
 */
export function renderInputFocus(event: FocusEvent | Event, descriptor: InputFocusDescriptor): void {
  void descriptor
  const input = event?.target
  if (!(input instanceof HTMLInputElement)) return
  try {
    input.select()
  } catch {
    // some input types refuse a selection; nothing to do then
  }
  setTimeout(() => {
    if (document.activeElement === input && typeof input.scrollIntoView === 'function')
      input.scrollIntoView({ block: 'nearest' })
  }, 300)
}

/**
 * Runs `fn` once the next frame has been drawn. A sheet's leave transition reads the page's layout as it
 * starts: started after the frame that shows what its close changed (a line, the totals), that read finds
 * the layout current instead of laying the document out in script.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export const render = { renderInputFocus }

// Mends, once for every screen, the few places where the kit's markup gives assistive technology
// nothing to go on: popups' dimming layers that close on a tap and their close marks have no name,
// picker columns are lists whose items are buttons, calendar months are grids without rows, and a
// read-only field that opens a picker is a button around an input.
// Each mend touches only attributes the kit does not manage, so its re-renders keep them.
type Mend = { selector: string; apply: (el: Element) => void }

const MENDS: Mend[] = [
  {
    // Tapping the dimming layer closes the popup above it.
    selector: '.van-overlay[role="button"]:not([aria-label]):not([title])',
    apply: (el) => el.setAttribute('title', '关闭'),
  },
  {
    // A popup's close mark is an icon the kit makes a button without a name.
    selector: '.van-popup__close-icon[role="button"]:not([aria-label]):not([title])',
    apply: (el) => el.setAttribute('aria-label', '关闭'),
  },
  {
    // A calendar month is a run of day buttons, not a grid: the kit gives its cells no rows.
    selector: '.van-calendar__days[role="grid"]',
    apply: (el) => el.setAttribute('role', 'none'),
  },
  {
    selector: '.van-calendar__day[role="gridcell"]',
    apply: (el) => el.setAttribute('role', 'button'),
  },
  {
    // The months scroll inside the calendar: the scrolling area takes the keyboard's focus.
    selector: '.van-calendar__body:not([tabindex])',
    apply: (el) => el.setAttribute('tabindex', '0'),
  },
  {
    // The column is a wheel of choices, not a list: its items are buttons.
    selector: 'ul.van-picker-column__wrapper:not([role])',
    apply: (el) => el.setAttribute('role', 'none'),
  },
  {
    // The field's own input takes focus and the tap; the row around it is no second control.
    selector: '.van-field.van-cell--clickable[role="button"]',
    apply: (el) => {
      if (!el.querySelector('input, textarea')) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  },
]

function mend(root: ParentNode): void {
  for (const m of MENDS) {
    if (root instanceof Element && root.matches(m.selector)) m.apply(root)
    root.querySelectorAll(m.selector).forEach(m.apply)
  }
}

let observer: MutationObserver | null = null

/** Starts mending the page as the kit renders into it; a second call does nothing. */
export function installA11yMends(root: HTMLElement = document.body): void {
  if (observer || typeof MutationObserver === 'undefined') return
  mend(root)
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mend(r.target as Element)
      else r.addedNodes.forEach((n) => n instanceof Element && mend(n))
    }
  })
  // "role" is watched because the kit may set it again when a row becomes clickable.
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
}

/** Test support. */
export function uninstallA11yMends(): void {
  observer?.disconnect()
  observer = null
}

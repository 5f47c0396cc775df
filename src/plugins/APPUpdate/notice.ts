// The app-market notice: a dimming layer and a card over every screen. It stays until the person
// closes it, the next check replaces it or the program ends: nothing may sit under it unreachable.
import { h, render } from 'vue'

/**
 * The dimming layer takes this z-index and the card takes LAYER + 1, so the card stays above the
 * layer that dims it.
 */
const LAYER = 2147483000

/**
 * The element the open notice is mounted in, or null while none is open. There is one such
 * variable for the module, so at most one notice can be tracked and closed.
 */
let container: HTMLElement | null = null

/**
 * The two nodes are siblings, not nested, so the layer's half-transparent black does not tint the
 * card. The card is 150px high and hangs from top 50% with a margin of -75px, half its height,
 * which centres it. The version name goes in as a text child, so markup in it would show as plain
 * characters.
 */
function view(versionName: string) {
  // `top` counts from the card's upper edge, because the fixed card is the containing block of
  // these absolute lines.
  const line = (top: number, size: number, color: string, text: string) =>
    h(
      'div',
      {
        style: {
          position: 'absolute',
          top: `${top}px`,
          left: '20px',
          width: 'calc(100% - 40px)',
          fontSize: `${size}px`,
          color,
          textAlign: 'center',
        },
      },
      text,
    )
  return [
    h('div', {
      class: 'updateMaskLayer',
      style: { position: 'fixed', inset: '0', background: 'rgba(0, 0, 0, 0.5)', zIndex: LAYER },
    }),
    h(
      'div',
      {
        class: 'updatePopupView',
        role: 'alertdialog',
        'aria-label': '发现新版本',
        style: {
          position: 'fixed',
          left: '15%',
          top: '50%',
          width: '70%',
          height: '150px',
          marginTop: '-75px',
          background: '#fff',
          borderRadius: '12px',
          overflow: 'hidden',
          zIndex: LAYER + 1,
        },
      },
      [
        h(
          'div',
          {
            style: {
              height: '50px',
              lineHeight: '50px',
              background: 'var(--tarvo-link-color)',
              color: '#fff',
              fontSize: '18px',
              fontWeight: 'bold',
              textAlign: 'center',
            },
          },
          '发现新版本',
        ),
        h(
          'button',
          {
            type: 'button',
            class: 'updatePopupView__close',
            'aria-label': '关闭',
            style: {
              position: 'absolute',
              top: '3px',
              right: '3px',
              width: '44px',
              height: '44px',
              border: '0',
              background: 'transparent',
              color: '#fff',
              fontSize: '22px',
              lineHeight: '44px',
              cursor: 'pointer',
            },
            onClick: () => closeMarketNotice(),
          },
          '×',
        ),
        line(70, 15, '#333', '请前往手机应用市场更新此应用'),
        line(115, 12, '#646566', `最新版: ${versionName}`),
      ],
    ),
  ]
}

/**
 * Does nothing when no notice is open, so calling it twice is harmless. Vue unmounts the tree
 * first, while the variable still holds its container; then the empty element leaves the page.
 */
export function closeMarketNotice(): void {
  if (!container) return
  render(null, container)
  container.remove()
  container = null
}

/**
 * The old notice is closed first: overwriting `container` while it was mounted would leave a layer
 * on the page that the close button could no longer remove. A null or undefined version shows as
 * empty text, while 0 shows as "0".
 */
export function showMarketNotice(versionName: unknown): void {
  closeMarketNotice()
  if (typeof document === 'undefined') return
  container = document.createElement('div')
  document.body.appendChild(container)
  render(h('div', view(versionName == null ? '' : String(versionName))), container)
}

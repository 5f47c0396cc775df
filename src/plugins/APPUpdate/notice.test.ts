// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { closeMarketNotice, showMarketNotice } from './notice'

// The notice lives in the document that these tests share, so one left open would be counted by
// the next test.
afterEach(() => closeMarketNotice())

describe('market notice', () => {
  it('draws the dimming layer and the card with its texts', () => {
    showMarketNotice('1.3.2')
    expect(document.querySelectorAll('.updateMaskLayer')).toHaveLength(1)
    const card = document.querySelector('.updatePopupView') as HTMLElement
    // textContent joins the texts without gaps, so the close button's "×" stands between the title
    // and the message.
    expect(card.textContent).toBe('发现新版本×请前往手机应用市场更新此应用最新版: 1.3.2')
  })

  it('has a way out: its close button takes the layer and the card away', () => {
    showMarketNotice('1.3.2')
    const close = document.querySelector('.updatePopupView button[aria-label="关闭"]') as HTMLButtonElement
    close.click()
    expect(document.querySelector('.updatePopupView')).toBeNull()
    expect(document.querySelector('.updateMaskLayer')).toBeNull()
  })

  it('replaces an earlier notice instead of stacking a second one', () => {
    showMarketNotice('1.3.2')
    // The second call comes without closing the first, so showing a notice has to remove the
    // earlier one itself.
    showMarketNotice('1.3.3')
    expect(document.querySelectorAll('.updatePopupView')).toHaveLength(1)
    expect(document.querySelector('.updatePopupView')?.textContent).toContain('最新版: 1.3.3')
  })

  it('shows the version as text, never as markup', () => {
    showMarketNotice('<img src=x onerror=alert(1)>')
    // Had the version been parsed as HTML, an img element would exist inside the card.
    expect(document.querySelector('.updatePopupView img')).toBeNull()
  })
})

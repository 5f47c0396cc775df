// The goods sheet's one open serial-number request: the screens on the stack when it was opened, so
// only the serial-number screen opened by it (the next one up) answers it.
import { buildUrl, getCurrentPages, openPage } from '@/platform'
import { snEntryNum } from './logic/serial'
import type { GoodsLine } from './logic/types'

const SN_ENTRY_ROUTE = '/pages/common/snEntryPage/index'

/** The serial-number screen with the count the line expects and the serials it holds. */
export function snEntryUrl(line: GoodsLine, kind: unknown): string {
  const list = Array.isArray(line.snList) ? line.snList : []
  return buildUrl(SN_ENTRY_ROUTE, {
    num: String(snEntryNum(line, kind)),
    snList: list.length ? JSON.stringify(list) : '',
  })
}

export class SnRequest {
  private depth: number | null = null

  get open(): boolean {
    return this.depth !== null
  }

  /** Opens the screen; resolves false (and ends the request) when it did not open. */
  async start(url: string): Promise<boolean> {
    this.depth = getCurrentPages().length
    let opened = false
    try {
      opened = await openPage(url)
    } catch {
      opened = false
    }
    if (!opened) this.depth = null
    return opened
  }

  /** An answer arrived: true (and the request ends) when it comes from the screen this request opened. */
  take(): boolean {
    if (this.depth === null || getCurrentPages().length !== this.depth + 1) return false
    this.depth = null
    return true
  }

  /** Ends the request; true when one was open. */
  drop(): boolean {
    const was = this.depth !== null
    this.depth = null
    return was
  }
}

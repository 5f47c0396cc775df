// The two picture tables: application-menu items by their `code`, and document kinds (the dashboard's
// to-do cards) by `orderType`. Keys have the form "./" + name + ".png"; a key a table lacks shows
// the placeholder picture.
import placeholderPicture from '@/static/placeholder.svg?url'

export { placeholderPicture }

// Files of their own, never inlined: a picture given as a data address is read while its element is
// inserted, and each of these (a picture with text) costs a few tens of ms there, so a screen of many
// held the main thread for long. Loaded from an address, each is read in a task of its own.
const menuFiles = import.meta.glob<string>('../static/menu/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})
const orderFiles = import.meta.glob<string>('../static/order/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

/** "../static/order/sale_order.svg" → "sale_order" */
function fileName(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1, -'.svg'.length)
}

const key = (name: string) => `./${name}.png`

function table(files: Record<string, string>, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [file, url] of Object.entries(files)) out[key(prefix + fileName(file))] = url
  return out
}

/** Document-kind pictures (22 keys, as "./sale_order.png"). */
export const orderTypePictures: Readonly<Record<string, string>> = Object.freeze(table(orderFiles))

/** Application-menu pictures (78 keys): the menu names and, under "menu/", the document kinds. */
export const menuPictures: Readonly<Record<string, string>> = Object.freeze({
  ...table(menuFiles),
  ...table(orderFiles, 'menu/'),
})

function lookup(pictures: Readonly<Record<string, string>>, name: unknown): string {
  if (typeof name !== 'string' || name === '') return placeholderPicture
  const k = key(name)
  return Object.prototype.hasOwnProperty.call(pictures, k) ? pictures[k] : placeholderPicture
}

/** The picture of a menu item by its `code` (as "purchaseOrder" or "menu/sale_order"). */
export function getMenuPicture(code: unknown): string {
  return lookup(menuPictures, code)
}

/** The picture of a document kind by its `orderType` (as "sale_order"). */
export function getOrderTypePicture(orderType: unknown): string {
  return lookup(orderTypePictures, orderType)
}

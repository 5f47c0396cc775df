// Median time to load a partner of 20 contacts (region options filled) and build its save body.
import { withSourceModules } from './lib/sourceModules.mjs'

await withSourceModules(async (load) => {
  const contacts = await load('/src/components/MasterEditorPage/logic/contacts.ts')
  const rules = await load('/src/components/MasterEditorPage/logic/editorRules.ts')
  // the region table, which a partner editor fetches when a region picker first shows
  await (await load('/src/components/MasterEditorPage/logic/regions.ts')).loadRegions()
  // Contact i takes places[i % 4], so contact 5 gets the second row, 广东省 / 深圳市 / 南山区.
  const places = [
    ['浙江省', '杭州市', '西湖区'],
    ['广东省', '深圳市', '南山区'],
    ['江苏省', '苏州市', '姑苏区'],
    ['上海市', '上海市', '浦东新区'],
  ]
  const stored = {
    id: '624600821375451333',
    name: '杭州联华超市文三店',
    code: 'KH0001',
    typeId: '1',
    typeName: '零售客户',
    picUrlList: [{ url: 'https://oss/x.png', fileId: 'f1' }],
    fileUrlList: [],
    contactDetails: Array.from({ length: 20 }, (_, i) => {
      const [province, city, area] = places[i % places.length]
      return {
        id: `c${i}`,
        name: `联系人${i}`,
        mobile: `1380000${String(i).padStart(4, '0')}`,
        province,
        city,
        area,
        address: '人民路1号',
        defaulted: i === 0,
      }
    }),
  }
  // The JSON round trip gives each run its own record, so nothing a run writes into its contacts
  // reaches the next one. The time of that copy is part of the measured figure.
  const run = () => {
    const record = JSON.parse(JSON.stringify(stored))
    const form = { ...record, contactDetails: contacts.loadedContacts(record.contactDetails) }
    return rules.saveBody(form)
  }
  // Five untimed runs come first, so that first-call compilation stays out of the samples.
  for (let i = 0; i < 5; i++) run()
  const times = []
  for (let i = 0; i < 51; i++) {
    const t0 = performance.now()
    run()
    times.push(performance.now() - t0)
  }
  // The comparator is needed because sort() without one compares numbers as strings. With 51
  // samples, index floor(51 / 2) = 25 is the exact middle.
  times.sort((a, b) => a - b)
  console.log(
    `partner editor: load 20 contacts and build the save body, median ${times[Math.floor(times.length / 2)].toFixed(3)} ms`,
  )
})

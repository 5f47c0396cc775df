// The tab bar: its three screens and its look.

export interface TabItem {
  readonly path: string
  readonly text: string
  readonly icon: string
  readonly selectedIcon: string
}

export const tabBar = {
  // Both pass 4.5:1 on the white bar.
  color: '#646566',
  selectedColor: '#0e62cc',
  backgroundColor: '#ffffff',
  fontSize: '11px',
  list: [
    { path: '/pages/index/index', text: '首页', icon: 'tabbar/home.svg', selectedIcon: 'tabbar/home-active.svg' },
    { path: '/pages/apps/index', text: '应用', icon: 'tabbar/apps.svg', selectedIcon: 'tabbar/apps-active.svg' },
    { path: '/pages/my/my', text: '我的', icon: 'tabbar/my.svg', selectedIcon: 'tabbar/my-active.svg' },
  ] as readonly TabItem[],
}

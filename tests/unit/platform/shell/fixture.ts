import { defineComponent, h, type Component } from 'vue'
import type { BackPressEvent, PageOpening, PageQuery, RouteRecord, RouteStyle, ShellConfig } from '@/platform/shell'

/** Hooks heard by the test pages, as "page:hook" (onBackPress adds where it came from). */
export const log: string[] = []
/** The query each test page's onLoad received. */
export const queries = new Map<string, PageQuery>()
/** The query text as written that each test page's onLoad received. */
export const rawQueries = new Map<string, string>()

/** A tiny page that records its hooks; `keeper` keeps itself on back, `received` shows calls from above. */
export function testPage(name: string): Component {
  return defineComponent({
    name: `TestPage-${name}`,
    data: () => ({ text: '', received: '' }),
    onLoad(query: PageQuery, opening: PageOpening) {
      queries.set(name, query)
      rawQueries.set(name, opening.rawQuery)
      log.push(`${name}:onLoad`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    onBackPress(event: BackPressEvent) {
      log.push(`${name}:onBackPress ${event.from}`)
      return name === 'keeper'
    },
    onPullDownRefresh() {
      log.push(`${name}:onPullDownRefresh`)
    },
    onReachBottom() {
      log.push(`${name}:onReachBottom`)
    },
    methods: {
      receive(value: string) {
        this.received = value
      },
    },
    render() {
      return h('div', { class: 'test-page' }, [
        h('input', {
          class: 'field',
          value: this.text,
          onInput: (e: Event) => {
            this.text = (e.target as HTMLInputElement).value
          },
        }),
        h('p', { class: 'received' }, this.received),
      ])
    },
  })
}

/** A page whose every page hook throws. */
export const faultyPage = defineComponent({
  name: 'FaultyPage',
  onLoad() {
    throw new Error('onLoad broke')
  },
  onShow() {
    throw new Error('onShow broke')
  },
  onHide() {
    throw new Error('onHide broke')
  },
  onUnload() {
    throw new Error('onUnload broke')
  },
  onBackPress() {
    throw new Error('onBackPress broke')
  },
  render: () => h('p', 'faulty'),
})

/** A page whose async onLoad rejects. */
export const rejectingPage = defineComponent({
  name: 'RejectingPage',
  async onLoad() {
    await Promise.resolve()
    throw new Error('async onLoad broke')
  },
  render: () => h('p', 'rejecting'),
})

/** A page whose data() throws. */
export const stateless = defineComponent({
  name: 'StatelessPage',
  data(): { items: string[] } {
    throw new Error('data broke')
  },
  render: () => h('p', { class: 'stateless' }, 'no state'),
})

const renderBroke = (): never => {
  throw new Error('render broke')
}

/** A page that cannot render. */
export const brokenPage = defineComponent({
  name: 'BrokenPage',
  render: renderBroke,
})

function route(name: string, style: RouteStyle, component: Component = testPage(name)): RouteRecord {
  return { path: `/pages/${name}`, style, meta: { isQuit: false, isTabBar: name.startsWith('tab-') }, component: () => Promise.resolve({ default: component }) }
}

/** Two tab pages, plain pages, bar variants and faulty pages. */
export const testConfig: ShellConfig = {
  appName: 'Test',
  entryPage: 'pages/one',
  defaultTitle: '默认标题',
  routes: [
    route('tab-a', { title: '甲' }),
    route('tab-b', { title: '乙' }),
    route('one', { title: '一' }),
    route('two', { title: '二' }),
    route('three', { title: '三' }),
    route('untitled', {}),
    route('own', { title: '自带', ownBar: true }),
    route('bare', { title: '无栏', noTitleBar: true }),
    route('keeper', { title: '守' }),
    route('pull', { title: '刷新', pullDown: true }),
    route('faulty', { title: '坏' }, faultyPage),
    route('rejecting', { title: '拒' }, rejectingPage),
    route('broken', { title: '碎' }, brokenPage),
    route('stateless', { title: '空' }, stateless),
    { path: '/pages/missing-chunk', style: {}, meta: { isQuit: false, isTabBar: false }, component: () => Promise.reject(new Error('chunk gone')) },
  ],
  tabBar: {
    color: '#999999',
    selectedColor: '#f96d00',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    list: [
      { pagePath: 'pages/tab-a', text: '甲', iconPath: '/a.svg', selectedIconPath: '/a-on.svg' },
      { pagePath: 'pages/tab-b', text: '乙', iconPath: '/b.svg', selectedIconPath: '/b-on.svg' },
    ],
  },
  networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
  pageLoadFailedText: '页面没能打开',
}

/** Clears what the test pages heard. */
export function resetLog(): void {
  log.length = 0
  queries.clear()
  rawQueries.clear()
}

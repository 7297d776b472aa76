// The two follow-list pages: the same list of users, whom a user follows or who follows the user.
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform/shell'
import FollowList, { type FollowListExpose, type FollowListKind } from './FollowList.vue'

/** The page of one follow list: it reads the route's userId and loads on opening and on pull-down. */
export function followListPage(kind: FollowListKind) {
  return defineComponent({
    name: kind === 'attend' ? 'AttendPage' : 'FanPage',
    data() {
      return { userId: '' }
    },
    onLoad(query: PageQuery) {
      this.userId = query.userId ?? ''
      ;(this.$refs.list as FollowListExpose).load(this.userId)
    },
    onPullDownRefresh() {
      ;(this.$refs.list as FollowListExpose).load(this.userId, true)
    },
    render() {
      return h(FollowList, { ref: 'list', kind })
    },
  })
}

import { followListPage } from './follow-list-page'

/** Who follows a user. */
export default followListPage('fan')

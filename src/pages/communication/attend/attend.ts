import { followListPage } from './follow-list-page'

/** Whom a user follows. */
export default followListPage('attend')

// Limits of a patrol entry's media, shared by the new-entry screen and the detail's edit mode.

/** Most photos one entry holds. */
export const PATROL_PHOTO_LIMIT = 9
/** Longest video accepted, in seconds. */
export const PATROL_VIDEO_SECONDS = 60

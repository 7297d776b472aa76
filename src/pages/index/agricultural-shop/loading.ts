/** How long the skeletons show after the shop home opens (ms). */
export const SHOP_SKELETON_MS = 2000

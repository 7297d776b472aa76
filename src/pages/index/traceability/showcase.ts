// Fixed values of the traceability showcase pages.
import sampleVideo from '@/static/videos/showcase-sample.mp4?no-inline'

/** The brand the showcase presents. */
export const BRAND = 'Quessa'

/** The sample video of the production page: the VITE_SHOWCASE_VIDEO_URL setting, else the app's own clip. */
export const SHOWCASE_VIDEO_URL: string = import.meta.env.VITE_SHOWCASE_VIDEO_URL?.trim() || sampleVideo

/** The hub's tiles and the sub-pages they open. */
export const SHOWCASE_TILES = [
  { label: '品牌介绍', path: '/pages/index/brand-introduce/index', icon: 'award-o' },
  { label: '美食制作', path: '/pages/index/traceability-delicacies/index', icon: 'hot-o' },
  { label: '全程溯源', path: '/pages/index/traceability-all/index', icon: 'cluster-o' },
  { label: '生产状况', path: '/pages/index/traceability-produce/index', icon: 'video-o' },
  { label: '防伪验证', path: '/pages/index/traceability-security/index', icon: 'shield-o' },
] as const

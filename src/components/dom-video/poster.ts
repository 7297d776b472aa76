import posterPicture from '@/static/images/video-poster.svg'

/** The poster shown where a video has none: the VITE_VIDEO_POSTER_URL setting, else our own picture. */
export const DEFAULT_POSTER: string = import.meta.env.VITE_VIDEO_POSTER_URL?.trim() || posterPicture

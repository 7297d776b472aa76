// The explanation banners shown while the system asks for a permission.

export type BannerKind = 'photo' | 'voice' | 'phone'

/** Title and text of each explanation banner. */
export const permissionTexts: Record<BannerKind, { title: string; text: string }> = {
  photo: {
    title: '对存储空间/照片权限申请说明：',
    text: '便于您使用该功能上传、拍摄、发送您的照片/图片/视频及用于更换头像、发布商品等场景中读取和写入相册和文件内容',
  },
  voice: { title: '录音权限使用说明：', text: '用于发送语音' },
  phone: { title: '拨打电话权限使用说明：', text: '用于拨打电话' },
}

/** How long the phone explanation stays on screen (ms). */
export const PHONE_BANNER_MS = 2000

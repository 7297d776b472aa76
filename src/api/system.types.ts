// Records of the system service endpoints (src/api/system.ts).

/** The signed-in user's record: the first row of `getUserList`. */
export interface UserProfile {
  userId: number
  nickName?: string | null
  avatar?: string | null
  createTime?: string | null
  /** Fund balance. */
  money?: number
  /** Points. */
  integrate?: number
  couponNum?: number
  identityInformationId?: number | string
}

/** The signed-in user's details: the first row of `getUserDetails`. */
export interface UserDetails extends UserProfile {
  phonenumber?: string
  realName?: string
  /** Self-introduction. */
  profile?: string
  sex?: string
}

/** The profile form saved with the user id. */
export interface UserDetailsForm {
  nickName: string
  profile: string
  realName: string
  /** The current avatar address, passed through unchanged. */
  avatar: string
}

/** The answer of the shared upload: `msg` is the stored file's id when `code` is 200. */
export interface UploadResult {
  code: number
  msg: string
}

/** Purposes of an SMS code. */
export type ShortMessageType = 'registry' | 'verificationCode' | 'retrievePhone'

/** Asks the backend to send an SMS code. */
export interface ShortMessageRequest {
  phone: string
  type: ShortMessageType
}

/** A phone number and the SMS code sent to it. */
export interface ShortMessageCheck {
  phone: string
  shortMessage: string
}

/** The password recovery body. */
export interface ResetPasswordForm {
  shortMessage: string
  newPassword: string
  /** The new password repeated. */
  password: string
  phone: string
}

/** The phone change body. */
export interface RetrievePhoneForm {
  newPhone: string
  /** The old number. */
  phone: string
  shortMessage: string
}

/** An entry of the address book; further backend fields travel with it. */
export interface Address {
  id?: number | string
  receiverName: string
  receiverIphone: string
  /** "1" the default address, "0" another one. */
  addressType: string
  province: string
  city: string
  county: string
  addressDetail: string
  [field: string]: unknown
}

/** One followed user. */
export interface AttentionUser {
  nickName: string
  avatar?: string
  profile?: string
  beAttentionedId: number
  isAttention?: number
}

/** Status filter of the coupon wallet: 0 expired, 1 used, 2 not yet used, empty for all. */
export type CouponStatus = 0 | 1 | 2 | ''

/** A coupon the user holds. */
export interface Coupon {
  id: number
  couponId: number
  couponName: string
  /** 1 an amount off, 2 a discount. */
  couponType: number
  consumeUp: number
  /** The spending threshold; null when there is none. */
  money: number | null
  startTime: string
  endTime: string
  picturePath?: string
  status?: number
}

/** An agronomy expert. */
export interface ServiceClerk {
  systemUserId: number
  userId: string
  avatar?: string
  nickName: string
  profile?: string
  avgGrade?: number
  isOnline?: number | boolean
}

/** An expert's details. */
export interface ClerkDetail {
  userId: number
  avatar?: string
  nickName: string
  avgGrade: number
  phonenumber?: string
  detailIntroduction?: string
  serveFarmerNum?: number
  dosageScheduleNum?: number
  answerQuestionNum?: number
  liveBroadcastNum?: number
}

/** One rating of an expert. */
export interface ClerkComment {
  avatar?: string
  userName: string
  grade: number
  content: string
  createdTime: string
}

/** A page of expert ratings. */
export interface ClerkCommentPage {
  records: ClerkComment[]
  total: number
  pages: number
}

/** One staff member of a service provider. */
export interface Facilitator {
  id: number
  avatar?: string
  nickName: string
  /** "0" = store manager. */
  identityType: string
}

/** The signed-in farmer's service provider. */
export interface SmallBusinessStore {
  id: number
  name: string
  file?: string[]
  address?: string
  businessHour?: string
  businessPhone?: string
  facilitatorVos?: Facilitator[]
  smbDescriptionDtoList?: Array<{ content: string; descriptionFileList?: Array<{ filePath: string }> }>
  grade?: number
  contents?: string
  bool?: boolean
}

/** A staff member's details. */
export interface StaffInfo {
  avatar?: string
  nickname: string
  /** "1" = store manager on this record. */
  identityType: string
  phonenumber?: string
  /** Average rating. */
  priceLevel?: number
  profile?: string
  /** True when the signed-in farmer has rated this member. */
  evaluate?: boolean
  usersId?: number
  evaluateStaffInfoListVoList?: StaffRating[]
  [field: string]: unknown
}

/** One rating of a staff member. */
export interface StaffRating {
  avatar?: string
  nickName?: string
  grade?: number
  content?: string
  createdTime?: string
}

/** The inviting farmer's share card. */
export interface ShareInfo {
  name: string
  cropName?: string
  count?: number
  code?: string
}

/** One invited friend. */
export interface ShareRecord {
  avatar?: string
  userName: string
  createdTime: string
  phoneNumber?: string
}

/** One cash-back entry. */
export interface MoneyRecord {
  createdTime: string
  money: number
}

/** One points movement. */
export interface IntegralOperationLog {
  operationType: string
  createdTime: string
  integral: number
}

/** One fund movement; `incomingOutgoings` 0 income, 1 expense. */
export interface MoneyOperationLog {
  operationType: string
  createdTime: string
  incomingOutgoings: number
  money: number
}

/** One per-user setting kept by the backend; `isOpened` 0 shown, 1 hidden. */
export interface SysUserConfig {
  id: number
  configName: string
  isOpened: number
  userId: number
}

/** The push settings of the chat service; `data.unPushLevel` 5 means pushes are off. */
export interface DisturbInformation {
  data?: { unPushLevel?: number }
}

/** The latest released package. */
export interface VersionCheckResult {
  /** The latest version code. */
  version: number
  downUrl: string
}

/** One row of the change log. */
export interface VersionInformation {
  versionName: string
  content: string
}

/** The agreement text of a position. */
export interface ProtocolInformation {
  /** Rich text written by the backend. */
  protocolContent: string
}

/** A report on a chat expert or a forum user; `reportSource` 1 chat, 2 forum. */
export interface ReportInformation {
  content: string
  reasonType: number
  reportedId: number
  reporterId: number
  reportSource: number
}

/** The feedback form. */
export interface Feedback {
  identityInformationId: string
  questionDescribe: string
  questionScene: string
  terminalType: string
}

/** A plot as the plot form saves it. */
export interface LandForm {
  address: string
  area: number | string
  landName: string
  picturePath: string
  usersId: string
  mapId?: number | string
  plotDrawRecordSaveBatchDto: { addressDetailsName: string; local: string; entrance: string }
  lineArr: Array<[number, number]>
  id?: number | string
  [field: string]: unknown
}

/** One stored plot drawing; `local` is the boundary as JSON text. */
export interface PlotDrawDetail {
  local: string
  [field: string]: unknown
}

/** The answer of the address geocoder: coordinates at the top level. */
export interface AddressLocation {
  latitude: number
  longitude: number
  [field: string]: unknown
}

/** The answer of the AI solution call: the solution first in `results`. */
export interface SolutionAnswer {
  results: Array<{ cropVariety: string; solution: string }>
  [field: string]: unknown
}

/** A related short video of a solution. */
export interface SmartContentVideo {
  id: number | string
  title?: string
  describes?: string
  pictureUrl?: string
  videoPath?: string
  videoDuration?: string
  publisher?: string
  publishTime?: string
  avatar?: string
  nickName?: string
}

/** A solution's own video and its related short videos. */
export interface SmartContentVideoInformation {
  smartContentFilePath?: string
  shortVideoVoList?: SmartContentVideo[]
}

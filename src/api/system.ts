// Endpoints of the backend's system service, plus the few land, chat and AI endpoints all areas share.
import request, { type ApiPageResult, type ApiResult } from '@/utils/request'
import { uploadRequest } from '@/utils/upload'
import type {
  Address,
  AddressLocation,
  AttentionUser,
  ClerkCommentPage,
  ClerkDetail,
  Coupon,
  CouponStatus,
  DisturbInformation,
  Feedback,
  IntegralOperationLog,
  LandForm,
  MoneyOperationLog,
  MoneyRecord,
  PlotDrawDetail,
  ProtocolInformation,
  ReportInformation,
  ResetPasswordForm,
  RetrievePhoneForm,
  ServiceClerk,
  ShareInfo,
  ShareRecord,
  ShortMessageCheck,
  ShortMessageRequest,
  SmallBusinessStore,
  SmartContentVideoInformation,
  SolutionAnswer,
  StaffInfo,
  SysUserConfig,
  UploadResult,
  UserDetails,
  UserDetailsForm,
  VersionCheckResult,
  VersionInformation,
} from './system.types'
import type { DictDataRow } from './system/dict/data'

export type * from './system.types'

type Id = number | string
type Query = Record<string, unknown>

const enc = (value: Id): string => encodeURIComponent(String(value))

// ---- the user's own account

export { getUserList } from './system/profile'

/** The signed-in user's details, phone number included: `rows[0]`. A value passed is not sent. */
export function getUserDetails(_unused?: unknown): Promise<ApiPageResult<UserDetails>> {
  return request({ url: '/system/getUserDetails', method: 'get' })
}

/** Saves the profile form of a user. */
export function editUserDetails(id: Id, data: UserDetailsForm | Query): Promise<ApiResult<unknown>> {
  return request({ url: '/system/editUserDetails/' + enc(id), method: 'put', data })
}

/** Closes the signed-in user's account. */
export function logOff(query?: Query): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/logOff', method: 'get', data: query })
}

/** The user's small-business record. */
export function getSmallBussinessInformation(): Promise<ApiResult<unknown>> {
  return request({ url: '/system/getSmallBussinessInformation', method: 'post' })
}

/** The membership of a user. */
export function vipInfo(identityInformationId: Id, userId: Id): Promise<ApiResult<unknown>> {
  return request({
    url: `/system/api/SmallBStoryVIP/vipInfo?identityInformationId=${enc(identityInformationId)}&userId=${enc(userId)}`,
    method: 'get',
  })
}

/** The user's member level: the answer is the bare number. */
export function vipLever(): Promise<number> {
  return request({ url: '/system/api/smbVipLevel/vipLever', method: 'get' })
}

/** Every points movement of the user. A value passed is not sent. */
export function getIntegralOperationLogList(_unused?: unknown): Promise<ApiPageResult<IntegralOperationLog>> {
  return request({ url: '/system/getIntegralOperationLogList', method: 'get' })
}

/** Every fund movement of the user. A value passed is not sent. */
export function getMoneyOperationLogList(_unused?: unknown): Promise<ApiPageResult<MoneyOperationLog>> {
  return request({ url: '/system/getMoneyOperationLogList', method: 'get' })
}

/** One page of the user's coupons, optionally of one status. */
export function getCouponList(query: {
  pageNum: number
  pageSize: number
  status?: CouponStatus
}): Promise<ApiPageResult<Coupon>> {
  return request({ url: '/system/getCouponList', method: 'get', data: query })
}

/** Whether the user may still bind a service provider by code: the answer is the bare boolean. */
export function checkIsDefaultCode(query?: Query): Promise<boolean> {
  return request({ url: '/system/provider/businessStore/checkIsDefaultCode', method: 'get', data: query })
}

/** Binds the user to the service provider of an invitation code. */
export function rebindAccount(query: { code: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/provider/businessStore/rebindAccount', method: 'get', data: query })
}

// ---- SMS codes, password and phone

/** Sends an SMS code to a phone. */
export function sendMessage(data: ShortMessageRequest): Promise<ApiResult<unknown>> {
  return request({ url: '/system/api/Message/sendMessage', method: 'post', data })
}

/** Checks an SMS code against its phone. */
export function verificationCode(data: ShortMessageCheck): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/profile/verificationCode', method: 'put', data })
}

/** Sets a new password with an SMS code. */
export function resetPwd(data: ResetPasswordForm): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/profile/retrievePwd', method: 'put', data })
}

/** Moves the account to a new phone number. */
export function retrievePhone(data: RetrievePhoneForm): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/profile/retrievePhone', method: 'put', data })
}

// ---- following

/** The users the signed-in user follows. A value passed is not sent. */
export function getAttentionList(_unused?: unknown): Promise<ApiPageResult<AttentionUser>> {
  return request({ url: '/system/getAttentionList', method: 'get' })
}

/** The follow counters: `rows[0]`. A value passed is not sent. */
export function getAttentionNum(_unused?: unknown): Promise<ApiPageResult<number>> {
  return request({ url: '/system/getAttentionNum', method: 'get' })
}

/** Follows a user. */
export function addAttention(data: { beAttentionedId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/addAttention', method: 'post', data })
}

/** Ends the follow of a user. */
export function delAttention(id: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/system/delAttention/' + enc(id), method: 'delete' })
}

// ---- address book

/** The user's addresses. A value passed is not sent. */
export function getAddressList(_unused?: unknown): Promise<ApiPageResult<Address>> {
  return request({ url: '/system/getAddressList', method: 'get' })
}

/** The user's addresses, the default one first. */
export function getAddressOwnList(): Promise<ApiPageResult<Address>> {
  return request({ url: '/system/getAddressOwnList', method: 'get' })
}

/** Adds an address. */
export function addAddress(data: Address): Promise<ApiResult<unknown>> {
  return request({ url: '/system/addAddress', method: 'post', data })
}

/** Changes an address (record first, id second). */
export function updateAddress(data: Address, id: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/system/updateAddress/' + enc(id), method: 'put', data })
}

/** Removes an address. */
export function delAddress(id: Id): Promise<ApiResult<unknown>> {
  return request({ url: '/system/delAddress/' + enc(id), method: 'delete' })
}

// ---- search history (type 1 articles, 2 goods)

/** The user's search texts of one kind. */
export function searchHistoryList(query: { type: number }): Promise<ApiResult<string[]>> {
  return request({ url: '/system/sys/searchHistory/list', method: 'get', data: query })
}

/** Records one search text. */
export function searchAdd(query: { searchContent: string; type: number }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/sys/searchHistory/add', method: 'get', data: query })
}

/** Removes the entry of one kind with this text. */
export function removeByIndex(query: { type: number; value: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/sys/searchHistory/removeByIndex', method: 'get', data: query })
}

/** Removes every entry of one kind. */
export function removeAll(query: { type: number }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/sys/searchHistory/removeAll', method: 'get', data: query })
}

// ---- agronomy experts

/** All agronomy experts. */
export function FarmTechnicalService(): Promise<ApiResult<ServiceClerk[]>> {
  return request({ url: '/system/user/FarmTechnicalService', method: 'post' })
}

/** One expert's details. */
export function getClerkDetailInformation(systemUserId: Id): Promise<ApiResult<ClerkDetail>> {
  return request({
    url: '/system/user/getClerkDetailInformation?systemUserId=' + enc(systemUserId),
    method: 'get',
  })
}

/** One page of an expert's ratings. */
export function getClerkComment(query: {
  current: number
  limit: number
  userId: Id
}): Promise<ApiResult<ClerkCommentPage>> {
  return request({ url: '/system/user/getClerkComment', method: 'get', data: query })
}

/** Rates an expert. */
export function addClerkComment(data: { grade: number; content: string; systemUserId: Id }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/user/addClerkComment', method: 'post', data })
}

/** Whether the signed-in user has rated an expert: `data`. */
export function isCommented(systemUserId: Id): Promise<ApiResult<boolean>> {
  return request({ url: '/system/user/isCommented?systemUserId=' + enc(systemUserId), method: 'get' })
}

// ---- service provider and sharing

/** The signed-in farmer's service provider. */
export function serviceInfo(): Promise<ApiResult<SmallBusinessStore>> {
  return request({ url: '/system/api/service/info', method: 'get' })
}

/** Rates the service provider. */
export function serviceEvaluate(data: {
  smallBusinessStoreId: Id
  content: string
  grade: number
}): Promise<ApiResult<unknown>> {
  return request({ url: '/system/api/service/evaluate', method: 'post', data })
}

/** One staff member of the service provider. */
export function staffInfo(id: Id): Promise<ApiResult<StaffInfo>> {
  return request({ url: '/system/api/service/staffInfo/' + enc(id), method: 'get' })
}

/** Rates a staff member. */
export function addStaffInfoEvaluate(data: { userInfoId: Id; grade: number; content: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/system/api/service/addStaffInfoEvaluate', method: 'post', data })
}

/** The user's share card. */
export function shareInfo(): Promise<ApiResult<ShareInfo>> {
  return request({ url: '/system/api/share/shareInfo', method: 'get' })
}

/** The invited friends by period. */
export function shareRecord(): Promise<ApiResult<Record<string, ShareRecord[]>>> {
  return request({ url: '/system/api/share/shareRecord', method: 'get' })
}

/** The cash-back entries. */
export function moneyRecord(): Promise<ApiResult<MoneyRecord[]>> {
  return request({ url: '/system/api/share/moneyRecord', method: 'get' })
}

// ---- settings, pushes and versions

/** The user's settings, the product-recommendation entry first. */
export function sysUserConfigpagelist(query?: Query): Promise<ApiResult<SysUserConfig[]>> {
  return request({ url: '/system/sys/sys-user-config/sysUserConfigpagelist', method: 'get', data: query })
}

/** Saves one setting; without a kept entry only `isOpened` goes. */
export function editSysUserConfig(data: Partial<SysUserConfig> & Pick<SysUserConfig, 'isOpened'>): Promise<ApiResult<unknown>> {
  return request({ url: '/system/sys/sys-user-config/editSysUserConfig', method: 'post', data })
}

/** The user's push settings of the chat service. */
export function getUserDisturbAboutInformation(): Promise<ApiResult<DisturbInformation>> {
  return request({ url: '/im-service/getUserDisturbAboutInformation', method: 'get' })
}

/** Turns chat pushes off. */
export function doNotDisturbAbout(): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/doNotDisturbAbout', method: 'get' })
}

/** Turns chat pushes on again. */
export function rmoveDisturbAbout(): Promise<ApiResult<unknown>> {
  return request({ url: '/im-service/rmoveDisturbAbout', method: 'get' })
}

/** The latest released package for an installed version code. */
export function checkVersion(query: { appName: string; version: number }): Promise<ApiResult<VersionCheckResult>> {
  return request({ url: '/system/sys/version-information/checkVersion', method: 'get', data: query })
}

/** The app's change log. */
export function verionInformation(): Promise<ApiPageResult<VersionInformation>> {
  return request({ url: '/system/sys/version-information/versionInformationpagelist?appName=ferrow', method: 'get' })
}

// ---- dictionaries, agreements, reports and feedback

/** The rows of one dictionary type. */
export function dictType(type: string): Promise<ApiResult<DictDataRow[]>> {
  return request({ url: '/system/dict/data/type/' + enc(type), method: 'get' })
}

/** The agreement text of a position. */
export function getInfoUserPosition(position: string, code: string): Promise<ApiResult<ProtocolInformation>> {
  return request({
    url: `/system/provider/protocol/getInfoUserPosition?position=${enc(position)}&code=${enc(code)}`,
    method: 'get',
  })
}

/** The report reasons in display order. */
export function getReportType(): Promise<ApiResult<string[]>> {
  return request({ url: '/system/sys/report-information/getReportType', method: 'get' })
}

/** Files a report; the answer's `msg` is shown. */
export function addReportInformation(data: ReportInformation): Promise<ApiResult<unknown>> {
  return request({ url: '/system/sys/report-information/addReportInformation', method: 'post', data })
}

/** Sends feedback. */
export function addFeedback(data: Feedback): Promise<ApiResult<unknown>> {
  return request({ url: '/system/addFeedback', method: 'post', data })
}

// ---- plots, geocoding and AI

/** Saves a new plot. */
export function addLand(data: LandForm): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/addLand', method: 'post', data })
}

/** Saves a changed plot. */
export function editLand(data: LandForm): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/editLand', method: 'post', data })
}

/** A stored plot drawing: `data[0].local` is its boundary. */
export function recordOperationDetails(query: { key: Id }): Promise<ApiResult<PlotDrawDetail[]>> {
  return request({ url: '/plant/api/plot_draw_recordOperation/details', method: 'get', data: query })
}

/** The coordinates of an address text, at the top level of the answer. */
export function addressNameRealizeLatLng(address: string): Promise<AddressLocation> {
  return request({ url: '/plant/addressNameRealizeLatLng?address=' + enc(address), method: 'get' })
}

/** The AI solution of a question: `results[0]` at the top level of the answer. */
export function getSolution(data: { askType: number; id: Id }): Promise<SolutionAnswer> {
  return request({ url: '/ai-service/getSolution', method: 'post', data, repeatable: true })
}

/** A solution's own video and its related short videos. */
export function getSmartContentVideoInformation(query: { id: Id }): Promise<ApiResult<SmartContentVideoInformation>> {
  return request({
    url: '/ai-service/provider/smartContent/getSmartContentVideoInformation',
    method: 'get',
    data: query,
  })
}

// ---- uploads

/** Uploads one local file; `msg` of the answer is the stored file's id. */
export function uploadFile(filePath: string): Promise<UploadResult> {
  return uploadRequest<UploadResult>({
    url: '/system/api/sysUploadFile/uploadFileReturnResultSet',
    filePath,
    isFile: true,
  })
}

/** Uploads several local files in one form under the field "files". */
export function uploadFiles(files: string[]): Promise<unknown> {
  return uploadRequest({ url: '/system/api/sysUploadFile/uploadFiles', files, name: 'files' })
}

/** Every storage key the app reads or writes. */
export const StorageKeys = {
  token: 'App-Token',
  userid: 'userid',
  sessionObj: 'sessionObj',
  userFields: 'storage_data',
  username: 'username',
  isShowModalCode: 'isShowModalCode',
  landData: 'landData',
  newTrace: 'newTrace',
  recordLook: 'recordLook',
  payRes: 'payRes',
  scrollToView: 'scrollToView',
  identityInformationId: 'identityInformationId',
  userId: 'userId',
  doNotDisturbAboutChange: 'doNotDisturbAboutChange',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** Every storage key the app reads or writes. */
export const StorageKeys = {
  token: 'App-Token',
  userid: 'userid',
  sessionObj: 'sessionObj',
  userFields: 'storage_data',
  username: 'username',
  /** Only read once, to move a password kept by older builds into the credential store. */
  legacyPassword: 'password',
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

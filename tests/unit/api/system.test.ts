/*
 * Checks the system endpoint functions against a loopback backend, covering both what they send
 * and what they resolve with. A table lists calls with the method, path, query and body that
 * should arrive, and one test body compares every row field by field. Two smaller tables set the
 * answer before the call, to show that bare values and unwrapped objects come back unchanged. The
 * upload tests store a token and register files first, then read the header and the form parts
 * from the recorded request.
 */
import { describe, expect, it } from 'vitest'
import * as system from '@/api/system'
import type { Address, LandForm } from '@/api/system'
import { registerFile } from '@/platform/files'
import { setToken } from '@/utils/auth'
import { json, useLoopbackBackend } from './loopback'

/**
 * Shared by every test in the file. The table test expects exactly one recorded call per row, so
 * calls must start empty each time, and last() then refers to the request just made.
 */
const backend = useLoopbackBackend()

/**
 * Argument and expected body for both addAddress and updateAddress. The spaces and the & in
 * addressDetail must arrive untouched, because a JSON body needs no URL escaping; an escaped %26
 * would be wrong there.
 */
const address: Address = {
  receiverName: '张三',
  receiverIphone: '13800000000',
  addressType: '1',
  province: '河南省',
  city: '郑州市',
  county: '金水区',
  addressDetail: '农业路 1 号 & 2 号',
}

/**
 * The outline appears twice in different forms: local holds it as JSON text, lineArr as real
 * nested arrays. Each has to arrive in its own form, so the text must not be parsed nor the arrays
 * turned into text. The first point, [1, 2], is repeated at the end, which closes the ring. The
 * editLand row spreads this record into a copy with id 3, leaving the one used by addLand
 * unchanged.
 */
const land: LandForm = {
  address: '东村',
  area: 3.5,
  landName: '一号地',
  picturePath: '',
  usersId: '7',
  plotDrawRecordSaveBatchDto: { addressDetailsName: '', local: '[[1,2],[3,4],[1,2]]', entrance: '' },
  lineArr: [
    [1, 2],
    [3, 4],
    [1, 2],
  ],
}

/**
 * Describes one expected request. The path stays encoded while the query is decoded, because a
 * decoded path could no longer show whether a slash was part of a value or a separator. The
 * optional fields are checked as well when absent: leaving one out claims that nothing was sent
 * there.
 */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** As it reaches the server, still encoded. */
  path: string
  /** Decoded query pairs; absent means the url carries no query at all. */
  query?: Array<[string, string]>
  /** Absent means no body. */
  body?: unknown
}

/**
 * Values are picked to break if escaping is missing. Unescaped, vipInfo's '1&userId=9' would add a
 * second userId, and the # in the address would cut off the rest as a fragment. An unescaped + may
 * be read as a space. In paths, 'pay type/x' must become pay%20type%2Fx, with the space as %20
 * because + is a literal plus there. An omitted status produces no pair at all, while body records
 * keep their empty and zero fields, such as content '' and reasonType 0 in addReportInformation.
 */
const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  // calls that send nothing, even when the caller passes a value
  ['getUserList', () => system.getUserList(), { method: 'GET', path: '/system/getUserList' }],
  ['getUserDetails(1)', () => system.getUserDetails(1), { method: 'GET', path: '/system/getUserDetails' }],
  [
    'getIntegralOperationLogList(1)',
    () => system.getIntegralOperationLogList(1),
    { method: 'GET', path: '/system/getIntegralOperationLogList' },
  ],
  [
    'getMoneyOperationLogList(1)',
    () => system.getMoneyOperationLogList(1),
    { method: 'GET', path: '/system/getMoneyOperationLogList' },
  ],
  ['getAttentionList(1)', () => system.getAttentionList(1), { method: 'GET', path: '/system/getAttentionList' }],
  ['getAttentionNum(1)', () => system.getAttentionNum(1), { method: 'GET', path: '/system/getAttentionNum' }],
  ['getAddressList(1)', () => system.getAddressList(1), { method: 'GET', path: '/system/getAddressList' }],
  ['getAddressOwnList', () => system.getAddressOwnList(), { method: 'GET', path: '/system/getAddressOwnList' }],
  [
    'checkIsDefaultCode()',
    () => system.checkIsDefaultCode(),
    { method: 'GET', path: '/system/provider/businessStore/checkIsDefaultCode' },
  ],
  [
    'sysUserConfigpagelist()',
    () => system.sysUserConfigpagelist(),
    { method: 'GET', path: '/system/sys/sys-user-config/sysUserConfigpagelist' },
  ],
  ['logOff()', () => system.logOff(), { method: 'GET', path: '/system/user/logOff' }],
  ['vipLever', () => system.vipLever(), { method: 'GET', path: '/system/api/smbVipLevel/vipLever' }],
  ['serviceInfo', () => system.serviceInfo(), { method: 'GET', path: '/system/api/service/info' }],
  ['shareInfo', () => system.shareInfo(), { method: 'GET', path: '/system/api/share/shareInfo' }],
  ['shareRecord', () => system.shareRecord(), { method: 'GET', path: '/system/api/share/shareRecord' }],
  ['moneyRecord', () => system.moneyRecord(), { method: 'GET', path: '/system/api/share/moneyRecord' }],
  [
    'getReportType',
    () => system.getReportType(),
    { method: 'GET', path: '/system/sys/report-information/getReportType' },
  ],
  [
    'getUserDisturbAboutInformation',
    () => system.getUserDisturbAboutInformation(),
    { method: 'GET', path: '/im-service/getUserDisturbAboutInformation' },
  ],
  ['doNotDisturbAbout', () => system.doNotDisturbAbout(), { method: 'GET', path: '/im-service/doNotDisturbAbout' }],
  ['rmoveDisturbAbout', () => system.rmoveDisturbAbout(), { method: 'GET', path: '/im-service/rmoveDisturbAbout' }],
  [
    'getSmallBussinessInformation (post without body)',
    () => system.getSmallBussinessInformation(),
    { method: 'POST', path: '/system/getSmallBussinessInformation' },
  ],
  [
    'FarmTechnicalService (post without body)',
    () => system.FarmTechnicalService(),
    { method: 'POST', path: '/system/user/FarmTechnicalService' },
  ],

  // values in the path
  [
    'editUserDetails(id, record): id in the path, record as body',
    () => system.editUserDetails('12/3', { nickName: '老李', profile: '', realName: '李四', avatar: 'a.png' }),
    {
      method: 'PUT',
      path: '/system/editUserDetails/12%2F3',
      body: { nickName: '老李', profile: '', realName: '李四', avatar: 'a.png' },
    },
  ],
  [
    'updateAddress(record, id): record first, id second',
    () => system.updateAddress(address, 'a&b/c'),
    { method: 'PUT', path: '/system/updateAddress/a%26b%2Fc', body: address },
  ],
  [
    'delAddress',
    () => system.delAddress('9/../1'),
    { method: 'DELETE', path: '/system/delAddress/9%2F..%2F1' },
  ],
  ['delAttention', () => system.delAttention('5&x'), { method: 'DELETE', path: '/system/delAttention/5%26x' }],
  [
    'staffInfo with Chinese text',
    () => system.staffInfo('员工/1'),
    { method: 'GET', path: '/system/api/service/staffInfo/%E5%91%98%E5%B7%A5%2F1' },
  ],
  [
    'dictType',
    () => system.dictType('pay type/x'),
    { method: 'GET', path: '/system/dict/data/type/pay%20type%2Fx' },
  ],

  // values built into a path's query text
  [
    'vipInfo(identityInformationId, userId)',
    () => system.vipInfo('1&userId=9', '2'),
    {
      method: 'GET',
      path: '/system/api/SmallBStoryVIP/vipInfo',
      query: [
        ['identityInformationId', '1&userId=9'],
        ['userId', '2'],
      ],
    },
  ],
  [
    'getClerkDetailInformation',
    () => system.getClerkDetailInformation('7&a=b'),
    { method: 'GET', path: '/system/user/getClerkDetailInformation', query: [['systemUserId', '7&a=b']] },
  ],
  [
    'isCommented',
    () => system.isCommented('专家#1'),
    { method: 'GET', path: '/system/user/isCommented', query: [['systemUserId', '专家#1']] },
  ],
  [
    'getInfoUserPosition(position, code)',
    () => system.getInfoUserPosition('fw_privacy', '注册&协议'),
    {
      method: 'GET',
      path: '/system/provider/protocol/getInfoUserPosition',
      query: [
        ['position', 'fw_privacy'],
        ['code', '注册&协议'],
      ],
    },
  ],
  [
    'addressNameRealizeLatLng sends the address as one value',
    () => system.addressNameRealizeLatLng('北京市 朝阳区 a&b=c#d+e'),
    { method: 'GET', path: '/plant/addressNameRealizeLatLng', query: [['address', '北京市 朝阳区 a&b=c#d+e']] },
  ],
  [
    'verionInformation asks for the fixed app name',
    () => system.verionInformation(),
    {
      method: 'GET',
      path: '/system/sys/version-information/versionInformationpagelist',
      query: [['appName', 'ferrow']],
    },
  ],

  // records sent as query
  [
    'getCouponList with status',
    () => system.getCouponList({ pageNum: 1, pageSize: 10, status: 2 }),
    {
      method: 'GET',
      path: '/system/getCouponList',
      query: [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['status', '2'],
      ],
    },
  ],
  [
    'getCouponList without status',
    () => system.getCouponList({ pageNum: 2, pageSize: 5 }),
    {
      method: 'GET',
      path: '/system/getCouponList',
      query: [
        ['pageNum', '2'],
        ['pageSize', '5'],
      ],
    },
  ],
  [
    'rebindAccount',
    () => system.rebindAccount({ code: 'AB&C=1' }),
    { method: 'GET', path: '/system/provider/businessStore/rebindAccount', query: [['code', 'AB&C=1']] },
  ],
  [
    'searchHistoryList',
    () => system.searchHistoryList({ type: 1 }),
    { method: 'GET', path: '/system/sys/searchHistory/list', query: [['type', '1']] },
  ],
  [
    'searchAdd',
    () => system.searchAdd({ searchContent: '玉米 & 小麦', type: 2 }),
    {
      method: 'GET',
      path: '/system/sys/searchHistory/add',
      query: [
        ['searchContent', '玉米 & 小麦'],
        ['type', '2'],
      ],
    },
  ],
  [
    'removeByIndex',
    () => system.removeByIndex({ type: 2, value: 'a=b&c' }),
    {
      method: 'GET',
      path: '/system/sys/searchHistory/removeByIndex',
      query: [
        ['type', '2'],
        ['value', 'a=b&c'],
      ],
    },
  ],
  [
    'removeAll',
    () => system.removeAll({ type: 1 }),
    { method: 'GET', path: '/system/sys/searchHistory/removeAll', query: [['type', '1']] },
  ],
  [
    'getClerkComment',
    () => system.getClerkComment({ current: 1, limit: 3, userId: 'u/1' }),
    {
      method: 'GET',
      path: '/system/user/getClerkComment',
      query: [
        ['current', '1'],
        ['limit', '3'],
        ['userId', 'u/1'],
      ],
    },
  ],
  [
    'checkVersion',
    () => system.checkVersion({ appName: 'ferrow', version: 29 }),
    {
      method: 'GET',
      path: '/system/sys/version-information/checkVersion',
      query: [
        ['appName', 'ferrow'],
        ['version', '29'],
      ],
    },
  ],
  [
    'recordOperationDetails',
    () => system.recordOperationDetails({ key: 'k&1' }),
    { method: 'GET', path: '/plant/api/plot_draw_recordOperation/details', query: [['key', 'k&1']] },
  ],
  [
    'getSmartContentVideoInformation',
    () => system.getSmartContentVideoInformation({ id: 5 }),
    {
      method: 'GET',
      path: '/ai-service/provider/smartContent/getSmartContentVideoInformation',
      query: [['id', '5']],
    },
  ],

  // records sent as JSON body
  [
    'sendMessage',
    () => system.sendMessage({ phone: '13800000000', type: 'registry' }),
    { method: 'POST', path: '/system/api/Message/sendMessage', body: { phone: '13800000000', type: 'registry' } },
  ],
  [
    'verificationCode',
    () => system.verificationCode({ phone: '13800000000', shortMessage: '1234' }),
    {
      method: 'PUT',
      path: '/system/user/profile/verificationCode',
      body: { phone: '13800000000', shortMessage: '1234' },
    },
  ],
  [
    'resetPwd',
    () => system.resetPwd({ shortMessage: '1234', newPassword: 'n 1', password: 'n 1', phone: '138' }),
    {
      method: 'PUT',
      path: '/system/user/profile/retrievePwd',
      body: { shortMessage: '1234', newPassword: 'n 1', password: 'n 1', phone: '138' },
    },
  ],
  [
    'retrievePhone',
    () => system.retrievePhone({ newPhone: '139', phone: '138', shortMessage: '1234' }),
    {
      method: 'PUT',
      path: '/system/user/profile/retrievePhone',
      body: { newPhone: '139', phone: '138', shortMessage: '1234' },
    },
  ],
  [
    'addAttention',
    () => system.addAttention({ beAttentionedId: 8 }),
    { method: 'POST', path: '/system/addAttention', body: { beAttentionedId: 8 } },
  ],
  ['addAddress', () => system.addAddress(address), { method: 'POST', path: '/system/addAddress', body: address }],
  [
    'addClerkComment',
    () => system.addClerkComment({ grade: 5, content: '好', systemUserId: 3 }),
    { method: 'POST', path: '/system/user/addClerkComment', body: { grade: 5, content: '好', systemUserId: 3 } },
  ],
  [
    'serviceEvaluate',
    () => system.serviceEvaluate({ smallBusinessStoreId: 4, content: '不错', grade: 4 }),
    {
      method: 'POST',
      path: '/system/api/service/evaluate',
      body: { smallBusinessStoreId: 4, content: '不错', grade: 4 },
    },
  ],
  [
    'addStaffInfoEvaluate',
    () => system.addStaffInfoEvaluate({ userInfoId: 6, grade: 3, content: '一般' }),
    {
      method: 'POST',
      path: '/system/api/service/addStaffInfoEvaluate',
      body: { userInfoId: 6, grade: 3, content: '一般' },
    },
  ],
  [
    'editSysUserConfig',
    () => system.editSysUserConfig({ configName: '推荐', id: 1, isOpened: 1, userId: 7 }),
    {
      method: 'POST',
      path: '/system/sys/sys-user-config/editSysUserConfig',
      body: { configName: '推荐', id: 1, isOpened: 1, userId: 7 },
    },
  ],
  [
    'addReportInformation',
    () => system.addReportInformation({ content: '', reasonType: 0, reportedId: 9, reporterId: 7, reportSource: 2 }),
    {
      method: 'POST',
      path: '/system/sys/report-information/addReportInformation',
      body: { content: '', reasonType: 0, reportedId: 9, reporterId: 7, reportSource: 2 },
    },
  ],
  [
    'addFeedback',
    () =>
      system.addFeedback({ identityInformationId: '1', questionDescribe: '卡', questionScene: '首页', terminalType: '2' }),
    {
      method: 'POST',
      path: '/system/addFeedback',
      body: { identityInformationId: '1', questionDescribe: '卡', questionScene: '首页', terminalType: '2' },
    },
  ],
  ['addLand', () => system.addLand(land), { method: 'POST', path: '/plant/addLand', body: land }],
  [
    'editLand',
    () => system.editLand({ ...land, id: 3 }),
    { method: 'POST', path: '/plant/editLand', body: { ...land, id: 3 } },
  ],
  [
    'getSolution',
    () => system.getSolution({ askType: 1, id: 11 }),
    { method: 'POST', path: '/ai-service/getSolution', body: { askType: 1, id: 11 } },
  ],
]

describe('system endpoints', () => {
  // The functions in the table run only here, one per test, so each request is recorded under the
  // row that names it.
  it.each(cases)('%s', async (_label, call, expected) => {
    await call()
    // Checked before last() is used, since looking at the last request alone would hide an extra
    // one sent ahead of it.
    expect(backend.calls).toHaveLength(1)
    const got = backend.last()
    expect(got.method).toBe(expected.method)
    // Compared while still encoded: delAddress('9/../1') must arrive as 9%2F..%2F1. If the slashes
    // went out raw, URL parsing would resolve the dots and the request would go to
    // /system/delAddress/1, a different address.
    expect(got.path).toBe(expected.path)
    // The pairs are compared as a list, so their order counts too. Without an expected query the
    // raw text has to be undefined, which is how getUserDetails(1) shows that its argument is
    // dropped: an appended ?id=1 would fail here.
    if (expected.query) expect(got.query).toEqual(expected.query)
    else expect(got.rawQuery).toBeUndefined()
    // With no expected body this compares against undefined, so a post that sent an empty object
    // would fail. Key order inside a body isn't checked, because toEqual ignores it.
    expect(got.body).toEqual(expected.body)
  })

  // checkIsDefaultCode is listed with both answers because false is the risky one: code that tests
  // an answer for truthiness could take it for a missing answer or a failure.
  it.each([
    ['checkIsDefaultCode', () => system.checkIsDefaultCode(), true],
    ['checkIsDefaultCode', () => system.checkIsDefaultCode(), false],
    ['vipLever', () => system.vipLever(), 3],
  ] as const)('%s resolves with the bare answer %s', async (_label, call, value) => {
    // The entire response is the JSON value itself, such as false or 3, with no code or msg around
    // it. The request layer must not insist on a code field before it resolves.
    backend.answerWith(json(value))
    // toBe is strict, so the number 3 must not come back as the text "3", nor false as null or
    // undefined.
    await expect(call()).resolves.toBe(value)
  })

  // The two answers differ in shape: the coordinates come without any code, while results stands
  // beside code and msg. In both cases the caller reads the fields directly from the resolved
  // object.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['addressNameRealizeLatLng', () => system.addressNameRealizeLatLng('郑州'), { latitude: 34.7, longitude: 113.6 }],
    [
      'getSolution',
      () => system.getSolution({ askType: 1, id: 11 }),
      { code: 200, msg: '', results: [{ cropVariety: '玉米', solution: '<p>喷药</p>' }] },
    ],
  ])('%s resolves with the answer whose fields stand at its top level', async (_label, call, answer) => {
    backend.answerWith(json(answer))
    // Comparing the complete object catches a dropped field as well as an unwrapped one; returning
    // just results would fail for getSolution.
    await expect(call()).resolves.toEqual(answer)
  })
})

describe('system uploads', () => {
  // A function rather than a constant, so the file is created and registered when a test asks for
  // it and not while the file loads. It returns what registerFile gives back, which is the form
  // uploadFile accepts.
  const picture = () => registerFile(new File(['picture bytes'], 'leaf.jpg', { type: 'image/jpeg' }))

  it('uploadFile sends the file with the bearer token and resolves with the stored file id', async () => {
    // Each upload test stores a token of its own, so the header checked below can't be satisfied
    // by one left over from another test.
    setToken('tok-1')
    // The id of the stored file travels in msg, as text. The whole answer has to be passed on,
    // since a caller given only a data field would have no id.
    backend.answerWith(json({ code: 200, msg: '4711' }))
    await expect(system.uploadFile(picture())).resolves.toEqual({ code: 200, msg: '4711' })
    const got = backend.last()
    expect(got.method).toBe('POST')
    expect(got.path).toBe('/system/api/sysUploadFile/uploadFileReturnResultSet')
    expect(got.headers.authorization).toBe('Bearer tok-1')
    // An exact comparison, so the form may hold this one part and nothing else. The part name,
    // file name and bytes must all match what was registered.
    expect(got.parts).toEqual([{ name: 'file', filename: 'leaf.jpg', content: 'picture bytes' }])
  })

  it('uploadFiles sends every file in one form under "files"', async () => {
    setToken('tok-2')
    // The two files differ in both name and content, so a swap or a file sent twice would show up
    // in the parts.
    const first = registerFile(new File(['one'], 'a.png'))
    const second = registerFile(new File(['two'], 'b.png'))
    // No answer is set and the result is ignored, because this test is about the request alone.
    // Awaiting still matters: it makes sure the form has arrived before it is inspected.
    await system.uploadFiles([first, second])
    // Two files must produce one request. An implementation that looped over a single-file upload
    // would record two calls here.
    expect(backend.calls).toHaveLength(1)
    const got = backend.last()
    expect(got.path).toBe('/system/api/sysUploadFile/uploadFiles')
    expect(got.headers.authorization).toBe('Bearer tok-2')
    // Both parts carry the same name, "files", which is how a multipart form expresses a list.
    // Their order is checked too, so the files must be sent in the order the caller gave them.
    expect(got.parts).toEqual([
      { name: 'files', filename: 'a.png', content: 'one' },
      { name: 'files', filename: 'b.png', content: 'two' },
    ])
  })
})

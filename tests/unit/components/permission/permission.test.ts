/*
 * Checks the widget that lets a user pick camera or album and explains permissions in banners. A
 * tap queries the matching permission, reports the chosen source to the host and asks to be
 * closed; a banner appears when the permission was never asked. The voice and phone banners are
 * driven by props instead of taps. The host owns the open state through isShowModal and can clear
 * the photo banner through the exposed showPopup, so several tests cover an answer arriving after
 * the host has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Permission, { PHONE_BANNER_MS, type PermissionExpose } from '@/components/permission'
import type { PermissionKind, PermissionStateText } from '@/platform/permission'
import { installFake, installedFake, type FakePlatform } from '../../../fakes/platform'

const PHOTO_TITLE = '对存储空间/照片权限申请说明：'
const PHOTO_TEXT = '便于您使用该功能上传、拍摄、发送您的照片/图片/视频及用于更换头像、发布商品等场景中读取和写入相册和文件内容'

let permissions: FakePlatform['permissions']
let events: string[]

function mountWidget(props: Record<string, unknown> = {}) {
  // Each mount starts a fresh record, so a test sees the events of its own widget.
  events = []
  return mount(Permission, {
    props: {
      isShowModal: true,
      ...props,
      // All three listeners write to one array, which lets tests check the order between different
      // events, such as the source being reported before the request to close.
      onSourceType: (s: string[]) => events.push(`sourceType ${JSON.stringify(s)}`),
      onSourceTypeImage: (s: string[]) => events.push(`sourceTypeImage ${JSON.stringify(s)}`),
      onCancelOverlay: (v: boolean) => events.push(`cancelOverlay ${v}`),
    },
  })
}

const options = (w: ReturnType<typeof mountWidget>) => w.findAll('button').map((b) => b.text())

beforeEach(() => {
  permissions = installedFake().permissions
})

describe('permission widget: choosing a source', () => {
  it('offers camera, album and cancel, and nothing while closed', async () => {
    const w = mountWidget()
    expect(options(w)).toEqual(['拍照', '从相册选择', '取消'])
    // Closing is done by changing the prop, since the widget does not close itself but waits for
    // its host.
    await w.setProps({ isShowModal: false })
    expect(w.find('[data-test=overlay]').exists()).toBe(false)
  })

  it.each<[string, PermissionKind, PermissionStateText, boolean]>([
    ['camera', 'CAMERA', 'authorized', false],
    ['camera', 'CAMERA', 'undetermined', true],
    ['camera', 'CAMERA', 'denied', false],
    ['album', 'GALLERY', 'authorized', false],
    ['album', 'GALLERY', 'undetermined', true],
  ])('%s with %s %s: reports the source, then closes; banner shown: %s', async (source, kind, state, banner) => {
    permissions.states[kind] = state
    const w = mountWidget()
    await w.find(`[data-test=${source}]`).trigger('click')
    await flushPromises()
    // The source is reported whatever the permission state, denied included; the state decides
    // only about the banner.
    expect(events).toEqual([`sourceType ["${source}"]`, 'cancelOverlay false'])
    // One tap makes one query, and it asks for the kind belonging to the source: CAMERA for the
    // camera, GALLERY for the album.
    expect(permissions.calls).toEqual([kind])
    const shown = w.find('[data-test=banner-photo]')
    expect(shown.exists()).toBe(banner)
    if (banner) expect(shown.text()).toBe(PHOTO_TITLE + PHOTO_TEXT)
  })

  it.each<[string, string[]]>([
    ['camera', ['拍照', '取消']],
    ['album', ['从相册选择', '取消']],
    ['', ['取消']],
    ['video', ['取消']],
  ])('single-source mode with "%s" offers %j', (sourceTypeImg, expected) => {
    // In this mode a source that is neither camera nor album, the empty string included, leaves
    // cancel as the sole option.
    expect(options(mountWidget({ isShowType: true, sourceTypeImg }))).toEqual(expected)
  })

  it('reports the choice as sourceTypeImage in single-source mode', async () => {
    const w = mountWidget({ isShowType: true, sourceTypeImg: 'album' })
    await w.find('[data-test=album]').trigger('click')
    // The other event, sourceType, must stay silent here; comparing the whole list would show it
    // if both were sent.
    expect(events).toEqual(['sourceTypeImage ["album"]', 'cancelOverlay false'])
  })

  it.each([
    ['the dimmed area', '[data-test=overlay]'],
    ['取消', '[data-test=cancel]'],
  ])('closes on a tap on %s, and not on the box around the options', async (_what, selector) => {
    const w = mountWidget()
    // Clicks bubble, so a tap on the box could reach the dimmed area and close the widget. The
    // empty record shows that it does not.
    await w.find('.permission__box').trigger('click')
    expect(events).toEqual([])
    await w.find(selector).trigger('click')
    expect(events).toEqual(['cancelOverlay false'])
  })
})

describe('permission widget: the photo banner', () => {
  it('stays for an answer other than granted or never asked, and goes once a later tap finds it granted', async () => {
    permissions.states.CAMERA = 'undetermined'
    const w = mountWidget()
    await w.find('[data-test=camera]').trigger('click')
    await flushPromises()
    // An unknown state neither raises nor removes the banner, so the one from the first tap
    // remains. The button can be tapped again because this host leaves isShowModal true after
    // cancelOverlay.
    permissions.states.CAMERA = 'unknown'
    await w.find('[data-test=camera]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(true)
    permissions.states.CAMERA = 'authorized'
    await w.find('[data-test=camera]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(false)
  })

  it('hides when the host clears it after its picker finished', async () => {
    permissions.states.GALLERY = 'undetermined'
    const w = mountWidget()
    await w.find('[data-test=album]').trigger('click')
    // Flushing first makes sure the banner's query has been answered before the host clears it;
    // the next test covers the opposite order.
    await flushPromises()
    ;(w.vm as unknown as PermissionExpose).showPopup = false
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(false)
  })

  it('does not come back when the permission answer arrives after the host already cleared it', async () => {
    let answer: (s: PermissionStateText) => void = () => undefined
    // This query stays pending until the test calls answer, which gives control over when the
    // permission state arrives.
    installFake({ permissions: { query: () => new Promise<PermissionStateText>((r) => (answer = r)) } })
    const w = mountWidget()
    await w.find('[data-test=camera]').trigger('click')
    ;(w.vm as unknown as PermissionExpose).showPopup = false
    // An undetermined answer normally raises the banner. Here showPopup was already set to false,
    // and the late answer must not undo that.
    answer('undetermined')
    await flushPromises()
    expect(w.find('[data-test=banner-photo]').exists()).toBe(false)
  })
})

describe('permission widget: recording and phone banners', () => {
  // Timers are restored at this level because a test in this group fakes them; the groups above
  // run on real ones.
  afterEach(() => vi.useRealTimers())

  it('explains recording while it was never asked, for as long as the widget lives', async () => {
    permissions.states.RECORD = 'undetermined'
    // showVoice is true from the start, so the query has to happen on mounting and not just when
    // the prop changes.
    const w = mountWidget({ isShowModal: false, showVoice: true })
    await flushPromises()
    expect(permissions.calls).toEqual(['RECORD'])
    expect(w.find('[data-test=banner-voice]').text()).toBe('录音权限使用说明：用于发送语音')
  })

  it('takes the recording explanation away when the host stops asking, even before the answer came', async () => {
    permissions.states.RECORD = 'undetermined'
    const w = mountWidget({ isShowModal: false, showVoice: true })
    await flushPromises()
    await w.setProps({ showVoice: false })
    expect(w.find('[data-test=banner-voice]').exists()).toBe(false)
    // a hold that ends before the permission is answered
    await w.setProps({ showVoice: true })
    await w.setProps({ showVoice: false })
    // Flushing before the check lets an answer still in flight land, so one that wrongly raised
    // the banner again would be seen.
    await flushPromises()
    expect(w.find('[data-test=banner-voice]').exists()).toBe(false)
  })

  it('explains the phone permission for a while when it was never asked', async () => {
    // The clock is faked before showPhone turns true, because that change leads to the timer that
    // removes the banner.
    vi.useFakeTimers()
    permissions.states.CONTACTS = 'undetermined'
    const w = mountWidget({ isShowModal: false })
    await w.setProps({ showPhone: true })
    await flushPromises()
    expect(permissions.calls).toEqual(['CONTACTS'])
    expect(w.find('[data-test=banner-phone]').text()).toContain('用于拨打电话')
    // The two steps pin the limit exactly: one millisecond short the banner is still there, and
    // the next millisecond removes it.
    await vi.advanceTimersByTimeAsync(PHONE_BANNER_MS - 1)
    expect(w.find('[data-test=banner-phone]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test=banner-phone]').exists()).toBe(false)
  })

  it.each<[string, PermissionKind]>([
    ['showVoice', 'RECORD'],
    ['showPhone', 'CONTACTS'],
  ])('%s shows nothing when %s is granted', async (prop, kind) => {
    permissions.states[kind] = 'authorized'
    const w = mountWidget({ isShowModal: false, [prop]: true })
    await flushPromises()
    // Counting by class covers every banner kind, so a wrong one appearing would fail as well.
    expect(w.findAll('.permission__banner')).toHaveLength(0)
  })
})

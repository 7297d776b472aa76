/*
 * Drives the chat composer as a user would and checks the SubmitInput objects it emits. Text is
 * sent directly, while pictures, videos and recordings first go through the upload function, which
 * is replaced by a stub that hands out numbered addresses. Pickers, the recorder and video frame
 * capture come from the platform fake, so each test prepares what they return before clicking.
 * Tests that depend on delays fake the clock before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChatSubmit, { MEASURE_DELAY_MS, VIDEO_SEND_DELAY_MS, type SubmitInput } from '@/components/submit'
import { uploadFilea } from '@/api/file'
import { installedFake, type FakePlatform } from '../../../fakes/platform'

// Vitest hoists this call above the imports, so the composer itself also receives the stubbed
// upload function.
vi.mock('@/api/file', () => ({ uploadFilea: vi.fn() }))
const upload = vi.mocked(uploadFilea)

let fake: FakePlatform
let navigateTo: ReturnType<typeof vi.fn>

beforeEach(() => {
  fake = installedFake()
  navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }))
  upload.mockReset()
  let n = 0
  upload.mockImplementation(() => Promise.resolve({ code: 200, data: { url: `https://files.test/${++n}` } }))
})

afterEach(() => {
  vi.useRealTimers()
})

function mountComposer() {
  const inputs: SubmitInput[] = []
  const heights: number[] = []
  const w = mount(ChatSubmit, {
    props: { yoursIs: 2001, onInputs: (i: SubmitInput) => inputs.push(i), onHeights: (h: number) => heights.push(h) },
    global: { mocks: { $tab: { navigateTo } } },
  })
  return { w, inputs, heights }
}

const has = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`).exists()

describe('chat composer', () => {
  it('typing shows 发送 instead of the more button; sending emits the text and empties the field', async () => {
    const { w, inputs } = mountComposer()
    await w.find('[data-test=field]').setValue('你好')
    expect(has(w, 'more')).toBe(false)
    await w.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect(inputs).toEqual([{ type: 1, message: '你好' }])
    expect((w.find('[data-test=field]').element as HTMLTextAreaElement).value).toBe('')
    // The more button and the send button share a place: an empty field brings the former back.
    expect(has(w, 'more')).toBe(true)
  })

  it('an emoji is appended to the text as typed', async () => {
    const { w } = mountComposer()
    await w.find('[data-test=field]').setValue('好')
    await w.find('[data-test=emoji]').trigger('click')
    await w.find('.emoji__item').trigger('click')
    // The first item of the emoji panel is added after the existing text, giving '好😀', and does
    // not replace it.
    expect((w.find('[data-test=field]').element as HTMLTextAreaElement).value).toBe('好😀')
  })

  it('opening the emoji panel leaves voice mode and closes the more panel, and reports the height 10 ms later', async () => {
    vi.useFakeTimers()
    const { w, heights } = mountComposer()
    await w.find('[data-test=more]').trigger('click')
    expect(has(w, 'album')).toBe(true)
    await w.find('[data-test=voice-mode]').trigger('click')
    expect(has(w, 'hold')).toBe(true)
    // Opening the more panel and switching to voice schedule height reports of their own. They are
    // allowed to fire and are then cleared, so what arrives later belongs to the emoji panel.
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
    heights.length = 0
    await w.find('[data-test=emoji]').trigger('click')
    expect(has(w, 'hold')).toBe(false)
    expect(has(w, 'album')).toBe(false)
    expect(w.find('.emoji').exists()).toBe(true)
    expect(heights).toEqual([])
    // One millisecond before the delay ends nothing may be reported; the following millisecond
    // brings exactly one height.
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS - 1)
    expect(heights).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heights).toHaveLength(1)
  })

  it.each([
    ['album', '从相册选择'],
    ['camera', '拍照'],
  ] as const)('a picture from the %s is uploaded once and sent as its address', async (source, choice) => {
    const { w, inputs } = mountComposer()
    // The fake picker hands out queued results, so the picture must be queued before the option is
    // clicked.
    fake.media.images.push(['blob:picked'])
    await w.find('[data-test=more]').trigger('click')
    await w.find(`[data-test=${source}]`).trigger('click')
    const offered = w.findAll('.permission__option').map((b) => b.text())
    expect(offered).toEqual([choice, '取消'])
    // The panel's item and the source option carry the same data-test value; the class selects the
    // option that actually opens the picker.
    await w.find(`[data-test=${source}].permission__option`).trigger('click')
    await flushPromises()
    expect(fake.media.optionsOf('chooseImage')).toEqual([{ count: 1, sourceType: [source] }])
    expect(upload.mock.calls).toEqual([['blob:picked']])
    expect(inputs).toEqual([{ type: 3, message: 'https://files.test/1' }])
  })

  it('a picture whose upload failed sends nothing', async () => {
    // The rejection value is a plain number, not an Error, so the composer's handling cannot rely
    // on a message property.
    upload.mockRejectedValueOnce(500)
    const { w, inputs } = mountComposer()
    fake.media.images.push(['blob:picked'])
    await w.find('[data-test=more]').trigger('click')
    await w.find('[data-test=album]').trigger('click')
    await w.find('[data-test=album].permission__option').trigger('click')
    await flushPromises()
    expect(inputs).toEqual([])
  })

  it('a video is sent 500 ms after its first frame went up as the poster', async () => {
    vi.useFakeTimers()
    const { w, inputs } = mountComposer()
    fake.media.videos.push('blob:video')
    // The frame is requested from the uploaded video's address. The video is the first upload and
    // gets /1, so the answer is stored under that address.
    fake.videoFrames.answers['https://files.test/1'] = { status: 'ok', image: 'data:image/jpeg;base64,/9j/4AAQ' }
    await w.find('[data-test=more]').trigger('click')
    await w.find('[data-test=video]').trigger('click')
    expect(w.findAll('.permission__option').map((b) => b.text())).toEqual(['拍照', '从相册选择', '取消'])
    await w.find('[data-test=album].permission__option').trigger('click')
    // Advancing by zero lets the chain of uploads and frame capture finish without using up any of
    // the send delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.videoFrames.sizes).toEqual(['natural'])
    // Both uploads receive blob: addresses, although the captured frame is a data: URL; the frame
    // is therefore converted before it goes up.
    expect(upload.mock.calls.map((c) => c[0].startsWith('blob:'))).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(VIDEO_SEND_DELAY_MS - 1)
    expect(inputs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // message holds the video's address, from the first upload, and srcVideo holds the poster's,
    // from the second.
    expect(inputs).toEqual([{ type: 6, message: 'https://files.test/1', srcVideo: 'https://files.test/2' }])
  })

  it('holding the button records; letting go uploads the recording and sends its seconds', async () => {
    vi.useFakeTimers()
    const { w, inputs } = mountComposer()
    await w.find('[data-test=voice-mode]').trigger('click')
    await w.find('[data-test=hold]').trigger('pointerdown')
    // Recording counts from the moment the recorder reports its start, so this must come before
    // the three seconds are advanced.
    fake.recorder.settleStart()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('[data-test=recording]').text()).toContain('3″')
    await w.find('[data-test=hold]').trigger('pointerup')
    await vi.advanceTimersByTimeAsync(0)
    // For a recording the message is an object with address and seconds, not a string as for the
    // other types.
    expect(inputs).toEqual([{ type: 5, message: { voice: 'https://files.test/1', time: 3 } }])
    expect(has(w, 'recording')).toBe(false)
  })

  it('the report item opens the report page for the peer', async () => {
    const { w } = mountComposer()
    await w.find('[data-test=more]').trigger('click')
    await w.find('[data-test=complaint]').trigger('click')
    // targetId is taken from the yoursIs prop, 2001 in mountComposer.
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/t-serve-chat/complaint?targetId=2001')
  })
})

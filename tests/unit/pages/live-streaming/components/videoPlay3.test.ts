import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlay3 from '@/pages/live-streaming/components/videoPlay3.vue'
import { DEFAULT_POSTER } from '@/components/dom-video'

const VIDEO = 'https://cdn.example/farm.mp4'

describe('inline player', () => {
  it.each([
    ['its picture', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['the default poster without one', '', DEFAULT_POSTER],
  ])('shows %s as poster', (_what, pictureUrl, poster) => {
    const w = mount(VideoPlay3, { props: { videoUrl: VIDEO, pictureUrl } })
    expect(w.find('video').attributes()).toMatchObject({ src: VIDEO, poster })
  })

  it.each([
    [{ width: '100%', height: '480rpx' }, 'width: 100%; height: calc(480 * var(--rpx))'],
    [{ wWidth: '100%', height: '300px' }, 'width: 100%; height: 300px'],
    [{}, 'width: 100%; height: 225px'],
  ])('sizes itself from %j', (props, style) => {
    expect(mount(VideoPlay3, { props: { videoUrl: VIDEO, ...props } }).attributes('style')).toContain(style)
  })

  it('has playback controls without progress bar, centre button or full-screen button, and does not start by itself', async () => {
    const w = mount(VideoPlay3, { props: { videoUrl: VIDEO } })
    // the controls stand once the element has read the video's length
    await w.find('video').trigger('loadedmetadata')
    expect(w.find('[data-test=bar-play]').exists()).toBe(true)
    for (const absent of ['progress', 'centre-play', 'fullscreen']) expect(w.find(`[data-test=${absent}]`).exists()).toBe(false)
    expect(w.find('video').attributes('autoplay')).toBeUndefined()
    expect(w.find('video').attributes('style')).toContain('object-fit: contain')
  })
})

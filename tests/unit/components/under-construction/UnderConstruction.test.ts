/*
 * Mounts the page with and without its own bar and checks which title element and which back arrow
 * are present in each case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import UnderConstruction from '@/components/under-construction/UnderConstruction.vue'

/**
 * Each call makes a fresh `backPage` spy and hands it in as a global mock, so a test counts only
 * the clicks on its own wrapper.
 */
function open(ownBar: boolean) {
  const backPage = vi.fn()
  const wrapper = mount(UnderConstruction, { props: { title: '申请检测', ownBar }, global: { mocks: { backPage } } })
  return { wrapper, backPage }
}

describe('UnderConstruction', () => {
  it('draws the shared page bar on a route without the shell bar, whose back arrow goes back', async () => {
    const { wrapper, backPage } = open(true)
    expect(wrapper.find('.shell-bar__title').text()).toBe('申请检测')
    await wrapper.find('.shell-bar__back').trigger('click')
    expect(backPage).toHaveBeenCalledOnce()
  })

  it('leaves the bar to the shell otherwise, showing the title and the notice', () => {
    const { wrapper } = open(false)
    expect(wrapper.find('.shell-bar').exists()).toBe(false)
    expect(wrapper.find('.building__title').text()).toBe('申请检测')
    expect(wrapper.find('.building__text').text()).toBe('功能正在建设~')
  })
})

/*
 * Exercises loading, modal, action sheet and toast against a real stack of two pages, home below
 * and order detail on top. Loading, modals and sheets belong to the page on top when they are
 * asked for, a toast does not, so the cases move through the stack and then look at feedbackState.
 * Answers are given through feedbackTest, since nobody taps a button here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedbackState, feedbackTest, showActionSheet, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateBack, navigateTo, reLaunch, resetRuntime } from '@/kit/runtime/stack'
import { mountShell, settle } from '../helpers/page'

const page = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
const pages = { 'pages/index/index': page('home'), 'pages/order/orderdetail': page('detail') }

beforeEach(async () => {
  mountShell(pages)
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/order/orderdetail?item=%7B%7D' })
  await settle()
})
afterEach(() => resetRuntime())

describe('feedback belongs to the page that asked', () => {
  it('a modal closes the masked loading before it shows, so its buttons take the tap', async () => {
    showLoading({ title: '加载中...', mask: true })
    const answer = showModal({ content: '退款撤销申请失败', showCancel: false })
    // Checked before any await: the loading has to be gone by the time showModal returns, not a
    // tick later.
    expect(feedbackState.loading).toBeNull()
    feedbackTest.answerModal(true)
    await expect(answer).resolves.toMatchObject({ confirm: true })
  })

  it('leaving the page takes its loading, its open and waiting modals and its sheet along; a toast stays', async () => {
    showLoading({ mask: true })
    // Each promise adds its name here if it resolves, so an empty list at the end shows that no
    // caller was resumed.
    const settled: string[] = []
    void showModal({ content: 'first' }).then(() => settled.push('first'))
    void showModal({ content: 'second' }).then(() => settled.push('second'))
    void showActionSheet({ itemList: ['a'] }).then(() => settled.push('sheet'))
    showToast({ title: '已提交' })
    navigateBack()
    await settle()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.modal).toBeNull()
    expect(feedbackState.sheet).toBeNull()
    expect(feedbackState.toast?.title).toBe('已提交')
    // Nobody acts on an answer for a page that is gone.
    expect(settled).toEqual([])
  })

  it('keeps what the page below asked for', async () => {
    // beforeEach leaves the detail page on top, so go back first to make home the page that asks.
    await navigateBack()
    await settle()
    const home = showModal({ content: 'home' })
    await navigateTo({ url: '/pages/order/orderdetail?item=%7B%7D' })
    await settle()
    void showModal({ content: 'detail' })
    // Not awaited: home's modal has to be the current one as soon as this call returns.
    navigateBack()
    expect(feedbackState.modal?.opts.content).toBe('home')
    feedbackTest.answerModal(false)
    await expect(home).resolves.toMatchObject({ cancel: true })
  })
})

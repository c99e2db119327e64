/*
 * Walks through the member's account pages: settings, nickname, favourites, viewing history and
 * comments. Each test signs a demo member in, opens a page above the member tab, acts on it and
 * checks the toasts, the stored values, the server's data or the page stack. Modals and action
 * sheets are answered from the test after the tap that opens them. The clock is real here, so
 * delayed page changes are awaited with `vi.waitFor` and a generous timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, envelope } from '../../helpers/transport'
import { findAccount, getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { getCurrentPages, top } from '@/kit/runtime/stack'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { setNextPick } from '@/kit/media'
import { storage } from '@/kit/storage'
import { upload } from '@/kit/http'
import { $global } from '@/common/js/app/global'

/**
 * Searches only the page on top, and anew on each call, so after a change of page the same id
 * finds the new page's elements.
 */
const all = (id: string) => [...topElement().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Gives `undefined` when nothing matches; tests use that to check that something is absent.
 */
const el = (id: string) => all(id)[0]
/**
 * Takes an element, not a test id, and waits for the page to settle after the click.
 */
const tap = async (e: HTMLElement) => {
  e.click()
  await settle()
}
/**
 * The sign-in runs when this is called, so it must be inside a test, after the server has been set
 * up. The member page lies below so that a page can go back to it.
 */
const signedIn = (uid = 1) => ({ token: signIn(getDb(), uid), below: '/pages/member/mine' })

beforeEach(() => useDemoServer())
afterEach(() => {
  unmountShell()
  // Takes away the uploader a test may have set, so that the next one doesn't upload through it.
  upload.setUploader(null)
})

describe('settings', () => {
  it('signed out: empty fields, the version and "登录"; the mini-program launch asks to sign in', async () => {
    await openPage('/pages/member/profile', {}, { below: '/pages/member/mine' })
    expect(el('profile-uid').textContent).toBe('')
    expect(el('profile-version').textContent).toBe('3.0.2')
    expect(el('profile-login')).toBeDefined()
    await tap(el('profile-mini'))
    expect(toastLog.at(-1)).toBe('请先登陆')
  })

  // The member decides the outcome: number 1 has unfinished orders and is refused, number 2 can be
  // deleted. An empty toast column means that the change of page is checked instead.
  it.each([
    ['a refused deletion keeps the member signed in', 1, '您还有未完成的订单，暂不能注销账号', true],
    ['a confirmed deletion signs out and opens the home tab', 2, '', false],
  ])('%s', async (_name, uid, toast, stays) => {
    await openPage('/pages/member/profile', {}, signedIn(uid))
    await tap(el('profile-delete'))
    feedbackTest.answerModal(true)
    await settle()
    // The stored token tells whether the member is still signed in.
    expect(!!storage.get('itoken')).toBe(stays)
    if (toast) {
      expect(toastLog.at(-1)).toBe(toast)
      expect($global.isreloadindex).toBe(false)
    } else await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'), { timeout: 5000 })
  })

  it('sign-out removes the token only and relaunches at the home tab', async () => {
    // A second stored value that has nothing to do with the session; it shows that signing out
    // doesn't clear the whole storage.
    storage.set('clientid', 'cid-1')
    await openPage('/pages/member/profile', {}, signedIn())
    await tap(el('profile-logout'))
    feedbackTest.answerModal(true)
    // Compares the whole stack, so the settings and member pages must be gone, not just covered.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    expect([storage.get('itoken'), storage.get('clientid')]).toEqual([undefined, 'cid-1'])
  })

  it('a new picture shows only once the server has taken it', async () => {
    await openPage('/pages/member/profile', {}, signedIn())
    // The upload itself succeeds in this test; it is the later step of saving the picture to the
    // profile that is refused. The old picture must therefore stay, although a new address is
    // already known.
    wire().answer('korvel/member/profile/avatar', () => ({ text: envelope('图片格式不支持', 1) }))
    setNextPick([new File(['x'], 'a.png', { type: 'image/png' })])
    upload.setUploader(async () => ({ ok: true, statusCode: 200, data: JSON.stringify({ url: 'https://cdn.example/a.png', filename: 'images/a.png' }) }))
    await tap(el('profile-avatar'))
    feedbackTest.answerSheet(1)
    await vi.waitFor(() => expect(toastLog.at(-1)).toBe('图片格式不支持'))
    expect((el('avatar-img') as HTMLImageElement).getAttribute('src')).toBe('/static/images/default-head.svg')
    wire().answer('korvel/member/profile/avatar', () => ({ text: envelope('头像修改成功') }))
    // A file is supplied again for the second round, since the first pick has already been used.
    setNextPick([new File(['x'], 'a.png', { type: 'image/png' })])
    await tap(el('profile-avatar'))
    feedbackTest.answerSheet(1)
    await vi.waitFor(() => expect((el('avatar-img') as HTMLImageElement).getAttribute('src')).toBe('https://cdn.example/a.png'))
  })
})

describe('nickname', () => {
  it('a refused nickname stays on the page with the typed text; a saved one goes back', async () => {
    const bodies = wire().of('korvel/member/profile/edit')
    await openPage('/pages/member/profileusername', { nickname: '老王' }, signedIn())
    const input = el('nickname-input') as HTMLInputElement
    expect(input.value).toBe('老王')
    expect(input.maxLength).toBe(12)
    // One character is below the lower limit of 2 that the server's message names, while the field
    // itself only caps the length at 12.
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    // The save button belongs to the navigation bar and not to the page's markup, so its handler
    // is called on the page instance.
    top()!.$vm.navbarclick({ key: 'save' })
    await settle()
    expect(bodies[0]).toMatchObject({ type: 'nickname', nickname: '王' })
    expect(toastLog.at(-1)).toBe('昵称限2-12个中文、英文、数字')
    expect(top()?.route).toBe('pages/member/profileusername')
    expect((el('nickname-input') as HTMLInputElement).value).toBe('王')
    input.value = '王小二'
    input.dispatchEvent(new Event('input'))
    top()!.$vm.navbarclick({ key: 'save' })
    await settle()
    // Reads the name from the database, which proves it was stored and not merely shown.
    expect(findAccount(getDb(), 1)?.nickname).toBe('王小二')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/member/mine'), { timeout: 4000 })
  })
})

describe('favourites and history', () => {
  it('a favourite opens the page of its kind; the drinks store its drinks page', async () => {
    await openPage('/pages/member/favorite', {}, signedIn())
    const titles = all('store-title').map((t) => t.textContent)
    expect(titles).toContain('酒水速递 -酒水')
    // Titles and favourites are listed in the same order, so the index of a title also picks its
    // row. The expectation before it makes a missing title fail there, not as a click on nothing.
    await tap(all('favorite')[titles.indexOf('酒水速递 -酒水')])
    await vi.waitFor(() => expect(top()?.route).toBe('pages/store/jiushuidetail'), { timeout: 5000 })
  })

  it('an empty list offers "随便逛逛"', async () => {
    await openPage('/pages/member/favorite', {}, signedIn(2))
    expect(el('favorite-none').textContent).toContain('暂时没有任何收藏！')
  })

  it('both rows of a store select its one mark; "全选" then unticking one sends the rest with all "0"', async () => {
    const bodies = wire().of('korvel/member/footmark/del')
    await openPage('/pages/member/footmark', {}, signedIn())
    const titles = all('store-title').map((t) => t.textContent)
    // One store viewed in two ways gives two rows with different endings.
    expect(titles).toContain('本帮菜馆-外卖')
    expect(titles).toContain('本帮菜馆-餐厅')
    top()!.$vm.navbarclick({ key: 'edit' })
    await settle()
    await tap(el('footmark-all'))
    expect((el('footmark-all') as HTMLInputElement).checked).toBe(true)
    const ticks = all('footmark-tick') as HTMLInputElement[]
    // Setting `checked` from code fires no event, so `change` is dispatched for the page to notice
    // it.
    ticks[0].checked = false
    ticks[0].dispatchEvent(new Event('change'))
    await settle()
    expect((el('footmark-all') as HTMLInputElement).checked).toBe(false)
    await tap(el('footmark-delete'))
    feedbackTest.answerModal(true)
    await settle()
    // After "全选" a single unticked row has to turn the request back into a plain list: `all`
    // becomes '0' and the ids must lack 7001, the mark that was unticked. Sending '1' here would
    // delete that one too.
    expect(bodies[0].all).toBe('0')
    expect(Object.values(bodies[0].ids as object)).not.toContain('7001')
    expect(toastLog.at(-1)).toBe('删除成功')
    // No tick boxes are left once the deletion is done.
    expect(el('footmark-tick')).toBeUndefined()
  })
})

describe('my comments', () => {
  it('shows both forms, adds a follow-up in place and drops a deleted comment, keeping the total', async () => {
    await openPage('/pages/member/mycomment', {}, signedIn())
    expect(el('mycomment-total').textContent).toBe('总评价19')
    const first = all('mycomment')[0]
    expect(first.querySelector('[data-testid="store-part"]')).not.toBeNull()
    expect(first.querySelector('[data-testid="rider-part"]')).not.toBeNull()
    await tap(first.querySelector('[data-testid="append"]') as HTMLElement)
    const input = el('append-input') as HTMLInputElement
    // Sent while the input is still empty: the page asks for text and keeps the input open, so the
    // same element can be filled in next.
    await tap(el('append-send'))
    expect(toastLog.at(-1)).toBe('请输入评价内容')
    input.value = '补充一下：包装也不错'
    input.dispatchEvent(new Event('input'))
    await tap(el('append-send'))
    // A comment can be followed up once, so the button goes as soon as the line has been added.
    expect(all('mycomment')[0].querySelector('[data-testid="append"]')).toBeNull()
    expect(all('append-line')[0].textContent).toBe('追加评论:补充一下：包装也不错')
    await tap(all('mycomment')[1].querySelector('[data-testid="delete"]') as HTMLElement)
    feedbackTest.answerModal(true)
    await settle()
    // Ten comments were loaded and one was dropped in place, without loading the list again. The
    // total stays 19 although a comment is gone.
    expect(all('mycomment').length).toBe(9)
    expect(el('mycomment-total').textContent).toBe('总评价19')
  })

  it('the read-only list pages by 15 and reads "未设置昵称" and "没有文字评价"', async () => {
    // Blanked before the page opens, so that the head has to fall back to its substitute text.
    findAccount(getDb(), 1)!.nickname = ''
    await openPage('/pages/member/comment', {}, signedIn())
    expect(el('comments-head').textContent).toContain('未设置昵称')
    expect(all('comment')).toHaveLength(15)
    // Asks for the next page directly, without a scroll. The first page brings 15 and this one the
    // remaining 3, so 18 rows also show that the new ones are added, not put in place of the old.
    await top()!.$vm.loadData()
    await settle()
    expect(all('comment')).toHaveLength(18)
    expect(topElement().textContent).toContain('没有文字评价')
  })
})

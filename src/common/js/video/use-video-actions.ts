/**
 * What the feed and the store video list do alike on the video on screen: like, the comment
 * panel's loading and posting, and the share panel's entries. The comment pages go through the
 * one paginator: a page is asked only while none is on its way, and a refused or failed page may
 * be asked again.
 */
import { ref, type Ref } from 'vue'
import { usePaginator, type PageReply } from '../shared/use-paging'
import { requests, isOk, payload, errorText, type Reply } from '../util/request'
import { showMsg } from '../util/nav'
import { num, record, text } from '../util/values'
import { useOneTap } from '../shared/use-one-tap'
import { shareWx } from '../payment/vuzod'
import { readComments, readReply, type CommentRecord, type CommentReply, type VideoRecord } from './records'
import { shareFields } from './share'
import { useVideoSave } from './use-video-save'

/** The comment panel's methods that its host calls. */
export interface CommentPanelApi {
  /**
   * Called with the viewer's uid when a first page arrives, and without one when `hide` closes the
   * panels.
   */
  changeData(uid?: number): void
  init(list: CommentRecord[], nomore: boolean): void
  setCommentTotal(total: number): void
  /**
   * Gets the rows of the further page alone, not the whole list so far.
   */
  setCommentData(list: CommentRecord[], nomore: boolean): void
  /** A further page was refused or failed: it may be asked again. */
  setCommentFailed(): void
  sendOver(): void
  frontAddData(c: CommentRecord): void
  frontAddReplyData(r: CommentReply, index: number): void
}

/**
 * Spread whole into the post request, so a field added here also goes to the server.
 */
export interface SendFields {
  text: string
  /**
   * Above 0 the post is a reply to that comment; otherwise it is a new comment of its own.
   */
  reply_id: number
  reply_to: number
  reply_toid: number
  /**
   * Not used by `send` itself beyond the request: it is handed back to `frontAddReplyData` to tell
   * the panel where the reply belongs.
   */
  reply_index: number
}

export interface ShareEntry {
  src: string
  name: string
  type: string
}

export interface VideoActionsOptions {
  /** The video on screen, or undefined while the list is empty. */
  current(): VideoRecord | undefined
  panel: Ref<CommentPanelApi | null>
  /** The store video list sends no place and keeps the title's total on further pages. */
  storeList?: boolean
}

interface CommentPage {
  list?: unknown
  nomore?: unknown
  total?: unknown
  uid?: unknown
}

export function useVideoActions(o: VideoActionsOptions) {
  // 0 means that no uid is known yet, and `send` then asks for a login instead of posting.
  const currentUID = ref(0)
  const commentStatus = ref(false)
  const shareStatus = ref(false)
  const showOther = ref(true)
  const place = !o.storeList
  const liking = useOneTap()
  const posting = useOneTap()
  const save = useVideoSave()
  // The id the comment pages are asked for, fixed when the panel opens, so that further pages stay
  // with that video whatever `current()` gives by then.
  let commentVideo = 0

  // A missing or zero uid leaves the known one alone, so one reply without it does not make the
  // viewer look logged out.
  const takeUid = (v: unknown) => {
    const uid = num(v)
    if (uid > 0) currentUID.value = uid
  }

  // Shows the server's text for a refusal; `false`, a transport failure, carries no text and shows
  // nothing here.
  function refused(r: Reply | false) {
    if (r !== false) showMsg('this', { title: errorText(r) })
  }

  function tabLike() {
    const v = o.current()
    if (!v || !v.id) return
    // `v` is held from before the request, so the answer changes the video that was tapped even if
    // another is on screen by then.
    void liking.run(async () => {
      const r = await requests({ url: 'video/index/action/like', data: { id: v.id, check: v.check ? 0 : 1 }, place })
      if (r === false) return
      if (!isOk(r)) return refused(r)
      // The flip comes first because the next line reads the new value: check 0 with like 12
      // becomes check 1 with like 13, and a second tap brings back 0 and 12. The count never drops
      // below 0.
      v.check = v.check ? 0 : 1
      v.like = Math.max(0, v.like + (v.check ? 1 : -1))
    })
  }

  const comments = usePaginator<CommentRecord, Reply<CommentPage> | false>({
    firstCursor: 1,
    // The first request leaves the page number out; further ones send the cursor.
    fetch: (page, first) =>
      requests<CommentPage>({ url: 'video/index/index/comment', data: first ? { id: commentVideo } : { id: commentVideo, page }, place }),
    read: (r, page, first): PageReply<CommentRecord> | false => {
      const panel = o.panel.value
      if (!isOk(r)) {
        // A first page that fails stays silent and leaves the panel without `init`; a further one
        // tells the panel, so that it can be asked again.
        if (!first) {
          refused(r)
          panel?.setCommentFailed()
        }
        return false
      }
      const p = record<CommentPage>(payload(r)) ?? {}
      const rows = readComments(p.list)
      // The server's mark may be a boolean or a number: true, 1 and '1' all end the list.
      const nomore = p.nomore === true || num(p.nomore) > 0
      if (first) {
        takeUid(p.uid)
        panel?.changeData(currentUID.value)
        panel?.init(rows, nomore)
        panel?.setCommentTotal(num(p.total))
      } else {
        panel?.setCommentData(rows, nomore)
        if (!o.storeList) panel?.setCommentTotal(num(p.total))
      }
      // The cursor moves on even after an empty page; `nomore` alone ends the list.
      return { rows, next: Number(page) + 1, end: nomore }
    },
  })

  function tabComment() {
    const v = o.current()
    if (!v || !v.id) return
    showOther.value = false
    commentStatus.value = true
    // Must be set before `reload`, whose request reads it.
    commentVideo = v.id
    void comments.reload()
  }

  function setCommentList() {
    void comments.loadNext()
  }

  // Sent without waiting for the answer: a refusal or failure is not shown and nothing is rolled
  // back here.
  function tapCommentLove(e: { comment: CommentRecord; tag: number }) {
    void requests({ url: 'video/index/index/commentzan', data: { id: e.comment.id, tag: e.tag }, place })
  }

  function send(f: SendFields) {
    const v = o.current()
    if (!v) return
    if (!currentUID.value) return showMsg('this', { title: '请先登陆' })
    // Runs after the login check, so a `reply_to` of 0 on a plain comment cannot match an unknown
    // uid of 0.
    if (f.reply_to === currentUID.value) return showMsg('this', { title: '暂不支持回自己' })
    void posting.run(async () => {
      const r = await requests({ url: 'video/index/action/commentPost', data: { ...f, id: v.id, sid: v.sid }, place })
      if (r === false || !posting.alive()) return
      if (!isOk(r)) return refused(r)
      v.comment += 1
      const panel = o.panel.value
      // For a reply this is the reply's record; for a new comment only the avatar and nickname are
      // read from it, and the rest is put together from the typed text, `new_id` and zero
      // counters.
      const data = r.data.message.data
      panel?.sendOver()
      if (f.reply_id > 0) panel?.frontAddReplyData(readReply(data), f.reply_index)
      else {
        const userInfo = record<{ avatar?: unknown; nickname?: unknown }>(data) ?? {}
        panel?.frontAddData({
          id: num(r.data.message.new_id),
          uid: currentUID.value,
          nickname: text(userInfo.nickname),
          userInfo: { avatar: text(userInfo.avatar), nickname: text(userInfo.nickname) },
          content: f.text,
          addtime: '刚刚',
          like: 0,
          notlike: 0,
          islike: 0,
          isnotlike: 0,
          isreply: 0,
          replys: [],
        })
      }
      const words = text(payload(r))
      if (words) showMsg('this', { title: words })
    })
  }

  function hide() {
    o.panel.value?.changeData()
    comments.reset()
    showOther.value = true
    commentStatus.value = false
    shareStatus.value = false
  }

  function tabShare() {
    if (!o.current()?.id) return
    showOther.value = false
    shareStatus.value = true
  }

  function tapShare(entry: ShareEntry) {
    // Closing comes first, so the panel goes away even when no video is current or the entry's
    // type is none of those handled below.
    hide()
    const v = o.current()
    if (!v) return
    if (entry.type === 'wx' || entry.type === 'wxtimeline') shareWx({ ...shareFields(v.shareto, entry.type) })
    else if (entry.type === 'savetoalbum') void save.saveVideo(v)
  }

  return {
    currentUID,
    takeUid,
    commentStatus,
    shareStatus,
    showOther,
    downloadProgress: save.downloadProgress,
    showpermissionTip: save.showpermissionTip,
    posting: posting.busy,
    tabLike,
    tabComment,
    setCommentList,
    tapCommentLove,
    send,
    hide,
    tabShare,
    tapShare,
  }
}

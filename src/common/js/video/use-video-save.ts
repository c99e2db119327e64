/**
 * "保存至相册": the video's file is downloaded with a progress line and saved to the album. On
 * Android the storage permission is asked first, with its explanation banner meanwhile.
 */
import { ref } from 'vue'
import { downloadFile } from '@/kit/http'
import { saveToAlbum } from '@/kit/media'
import { ANDROID_PERMISSION, getPermissionState, requestPermissions } from '@/kit/permissions'
import { isIOS } from '@/kit/system'
import { showMsg } from '../util/nav'
import { useOneTap } from '../shared/use-one-tap'
import type { VideoRecord } from './records'

export const DOWNLOADING = '视频正在下载中...'

export function useVideoSave() {
  const downloadProgress = ref('')
  const showpermissionTip = ref(false)
  const saving = useOneTap()
  const toast = (title: string) => {
    if (saving.alive()) showMsg('this', { title })
  }

  async function allowed(): Promise<boolean> {
    if (isIOS() || getPermissionState(ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE) === 'authorized') return true
    showpermissionTip.value = true
    const answer = await requestPermissions([ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE])
    showpermissionTip.value = false
    return answer.deniedPresent.length === 0 && answer.deniedAlways.length === 0
  }

  /** One save at a time: a second tap while a file is on its way does nothing. */
  function saveVideo(video: VideoRecord) {
    return saving.run(async () => {
      downloadProgress.value = DOWNLOADING
      if (!(await allowed())) {
        downloadProgress.value = ''
        return toast('您还未授权')
      }
      const url = video.downloadUrl
      const r = url
        ? await downloadFile({ url, onProgress: (p) => (downloadProgress.value = `${DOWNLOADING}(${p}%)`) })
        : ({ ok: false, errMsg: 'no address' } as const)
      downloadProgress.value = ''
      // An error page of the file host is no video.
      if (!r.ok || r.statusCode < 200 || r.statusCode >= 300) return toast('下载失败')
      const saved = await saveToAlbum(r.objectUrl)
      toast(saved.ok ? '保存成功' : '保存失败')
    })
  }

  return { downloadProgress, showpermissionTip, saveVideo, saving: saving.busy }
}

/** The submission both registration forms run: the check, the preparation, one request at a time. */
import { requests, isOk, errorText, showMsg } from '@/common/js/util'
import { showLoading, hideLoading } from '@/common/js/app/wrappers'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { platformName, postDataOf, prepareRegistration, registrationRefusal, type RegRecord } from './registration'

/**
 * `route` is asked with the record as `postData`, the form's own `fields` and `platform`; a
 * refused record or reply keeps the form as prepared, and `done` runs after "提交成功".
 */
export function useRegistrationSubmit(route: string, record: () => RegRecord, fields: () => Record<string, unknown>, done?: () => void) {
  const tap = useOneTap()
  function onsubmit() {
    void tap.run(async () => {
      const rec = record()
      const refusal = registrationRefusal(rec)
      if (refusal) return showMsg('this', { title: refusal, duration: 2000 })
      prepareRegistration(rec)
      showLoading({ title: '资料提交加载中' })
      const r = await requests({ url: route, data: { postData: postDataOf(rec), ...fields(), platform: platformName() } })
      hideLoading()
      if (r === false || !tap.alive()) return
      if (!isOk(r)) return showMsg('this', { title: errorText(r) })
      showMsg('this', { title: '提交成功' })
      done?.()
    })
  }
  return { busy: tap.busy, onsubmit }
}

/** Taps and modal answers shared by the order list and order detail page tests. */
import { settle, topElement } from '../../helpers/page'
import { feedbackTest } from '@/kit/feedback'

/** Taps the first element of the page on top that matches, and lets the replies arrive. */
export async function tap(selector: string) {
  topElement().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/** Answers the open modal and lets what follows run. */
export async function answer(confirm: boolean) {
  feedbackTest.answerModal(confirm)
  await settle()
}

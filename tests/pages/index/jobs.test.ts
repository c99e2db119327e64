/*
 * Opens the job detail and job category pages in the mounted shell and checks what they render and
 * what a tap does. Tests that need a particular reply replace the http transport before opening
 * the page, and pass other requests on to an in-process transport. Results are read from the
 * topmost page's element, the recorded device calls or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { http } from '@/kit/http'
import { deviceCalls } from '@/kit/device'
import { setPermission } from '@/kit/permissions'
import { setSystemInfo, fakeAndroid } from '@/kit/system'
import { getCurrentPages } from '@/kit/runtime/stack'
import { createInProcessTransport } from '@mock/inprocess'
import { sampleJobs } from '@mock/data/jobs'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

/** Answers the job detail with a record of the test's own. */
function serveJob(job: Record<string, unknown>) {
  // Created once and captured by the closure, so requests other than the job detail still get
  // in-process answers.
  const inner = createInProcessTransport()
  http.setTransport(async (req) =>
    req.url.includes('op=job&ta=detail')
      ? { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 0, message: job } }) }
      : inner(req),
  )
}

describe('job detail', () => {
  it('shows the job with line breaks for "\\n" and the joined address', async () => {
    await openPage('/pages/index/jobdetail', { id: 1 })
    const el = topElement()
    // Ids start at 1 while the array starts at 0: id 1 is compared with sampleJobs[0], and id 2
    // further down with sampleJobs[1].
    const job = sampleJobs[0]
    expect(el.textContent).toContain(job.title)
    // The literal is a backslash followed by the letter n, two characters, so this fails if the
    // raw escape reaches the markup.
    expect(el.querySelector('[data-testid="job-description"]')!.innerHTML).not.toContain('\\n')
    expect(el.querySelector('[data-testid="job-address"]')!.textContent).toBe(job.address + job.number)
  })

  it('sanitises the description and copes with no tags and no description', async () => {
    serveJob({ id: 9, title: 'x', tag: [], description: '<img src=x onerror="alert(1)"><script>alert(2)</script>ok', location_x: 31.2, location_y: 121.4 })
    await openPage('/pages/index/jobdetail', { id: 9 })
    const el = topElement()
    // Checked on innerHTML, because attributes and tags never show up in textContent.
    expect(el.querySelector('[data-testid="job-description"]')!.innerHTML).not.toMatch(/onerror|<script/)
    expect(el.textContent).toContain('公司福利')
    expect(el.querySelector('[data-testid="job-tags"]')!.children).toHaveLength(0)
  })

  it.each([
    ['a refusal', { message: { errno: 1, message: '职位不存在' } }],
    ['a reply without a record', { message: { errno: 0 } }],
  ])('%s leaves the page empty', async (_name, body) => {
    // Like serveJob, but the whole body is given, so errno can be non-zero or the record can be
    // absent.
    const inner = createInProcessTransport()
    http.setTransport(async (req) => (req.url.includes('op=job&ta=detail') ? { status: 200, headers: {}, text: JSON.stringify(body) } : inner(req)))
    await openPage('/pages/index/jobdetail', { id: 999 })
    expect(topElement().textContent).not.toContain('马上联系')
  })

  it('dials at once on Android when the phone permission is granted', async () => {
    // Platform and permission are set before the page opens, so they are in place whenever the
    // page or the click reads them.
    setSystemInfo(fakeAndroid)
    setPermission('android.permission.CALL_PHONE', 'authorized')
    await openPage('/pages/index/jobdetail', { id: 2 })
    // Only a div whose entire text is the label matches, which rules out containers holding more
    // text.
    const call = Array.from(topElement().querySelectorAll<HTMLElement>('div')).find((d) => d.textContent === '马上联系')!
    call.click()
    await settle()
    // Comparing the full list also proves that a single tap dials once.
    expect(deviceCalls().dialed).toEqual([sampleJobs[1].mobile])
    expect(topElement().querySelector('[data-testid="permission-tip"]')).toBeNull()
  })
})

describe('job category', () => {
  it('lists the categories; a pick goes back one page', async () => {
    // The detail page is placed underneath so that there is a page to go back to; its item
    // parameter decodes to {"id":1}.
    await openPage('/pages/index/jobcategory', {}, { below: '/pages/index/jobdetail?item=%7B%22id%22%3A1%7D' })
    const rows = topElement().querySelectorAll<HTMLElement>('[data-testid="job-category"]')
    expect(Array.from(rows).map((r) => r.textContent)).toEqual(['餐饮', '配送', '酒店'])
    rows[1].click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/jobdetail'])
  })
})

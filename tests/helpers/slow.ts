/** A slow server: requests that `match` are held until the test releases them. */
import { http, type HttpRequest } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { settle } from './page'

export function holdReplies(match: (req: HttpRequest) => boolean) {
  const inner = createInProcessTransport()
  const held: (() => void)[] = []
  let sent = 0
  http.setTransport(async (req) => {
    if (!match(req)) return inner(req)
    sent++
    await new Promise<void>((go) => held.push(go))
    return inner(req)
  })
  return {
    /** How many matching requests the app has sent so far. */
    get sent() {
      return sent
    },
    /** Lets every held request reach the server and its reply reach the app. */
    async release() {
      held.splice(0).forEach((go) => go())
      await settle()
    },
  }
}

/** The route of a script address as the request layer writes it ("ctrl=a&ac=b&op=c&"). */
export const isRoute = (route: string) => {
  const keys = ['ctrl', 'ac', 'op', 'ta']
  const part = route.split('/').map((seg, i) => `${keys[i]}=${seg}&`).join('')
  return (req: HttpRequest) => req.url.includes(part) && (route.split('/').length === 4 || !req.url.includes(part + 'ta='))
}

/** A slow server: requests that `match` are held until the test releases them. */
import type { HttpRequest } from '@/kit/http'
import { intercept } from './transport'
import { settle } from './page'

export function holdReplies(match: (req: HttpRequest) => boolean) {
  const held: (() => void)[] = []
  let sent = 0
  intercept(async (req, demo) => {
    if (!match(req)) return demo()
    sent++
    await new Promise<void>((go) => held.push(go))
    return demo()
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

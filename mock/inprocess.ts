/** The demo server without a network, for page tests: `http.setTransport(createInProcessTransport())`. */
import type { Transport } from '../src/kit/http'
import { handleHttp, type MockOptions } from './core/app'

export function createInProcessTransport(options: MockOptions = {}): Transport {
  return (req) => handleHttp({ method: req.method, url: req.url, headers: req.header, body: req.body ?? '' }, options)
}

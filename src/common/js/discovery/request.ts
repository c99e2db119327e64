import { requests, type Reply } from '../util/request'

/** How the discovery logic posts a route; tests hand in a scripted server instead. */
export type Post = (url: string, data?: Record<string, unknown>) => Promise<Reply | false>

export const post: Post = (url, data = {}) => requests({ url, data: { ...data } })

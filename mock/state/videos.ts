/** What the demo's customers did to the videos: likes, comment marks and posted comments. */
import { defineState, type Db } from '../core/db'
import type { SampleVideoComment } from '../data/videos'

export interface VideoState {
  /** "uid:vid" of every like. */
  likes: Set<string>
  /** Changes of a video's like count since the sample data. */
  likeDelta: Map<number, number>
  /** Comments and replies posted in the demo. */
  posted: SampleVideoComment[]
  nextId: number
  /** "uid:commentId:tag" of every comment mark. */
  marks: Set<string>
}

export const videoState = defineState<VideoState>('videos', () => ({
  likes: new Set(),
  likeDelta: new Map(),
  posted: [],
  nextId: 90001,
  marks: new Set(),
}))

export function likes(db: Db, uid: number, vid: number): boolean {
  return videoState(db).likes.has(`${uid}:${vid}`)
}

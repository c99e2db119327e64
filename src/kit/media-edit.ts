/**
 * The three editing steps of the browser's "vuzod", on the media library (a chunk of its own,
 * fetched the first time the editor edits): a silent copy of a video, a music range cut to a
 * video's length, and a silent video with music under it. Video is copied as it was encoded;
 * audio is copied where the container takes its codec and encoded again otherwise.
 */
import {
  ALL_FORMATS,
  AudioSampleSink,
  AudioSampleSource,
  BlobSource,
  BufferTarget,
  Conversion,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  Mp4OutputFormat,
  Output,
  WebMOutputFormat,
  type OutputFormat,
} from 'mediabunny'

export interface EditResult {
  blob: Blob
  duration: number
}

/**
 * `share` is the fraction done, up to 1; `durationTotal` is the expected length of the result in
 * seconds.
 */
type Report = (share: number, durationTotal: number) => void
type FileAt = (path: string) => Promise<Blob | null>

/**
 * A path that is not a string counts as a missing file, so `fileAt` is not called for it; each
 * step turns the null into its own null result.
 */
async function openInput(path: unknown, fileAt: FileAt): Promise<Input | null> {
  const blob = typeof path === 'string' ? await fileAt(path) : null
  return blob ? new Input({ source: new BlobSource(blob), formats: ALL_FORMATS }) : null
}

/** WebM stays WebM; anything else is written as MP4. */
async function formatLike(input: Input): Promise<OutputFormat> {
  const mime = await input.getMimeType()
  return mime.includes('webm') ? new WebMOutputFormat() : new Mp4OutputFormat()
}

/**
 * Call this only once the output is finalized, because the target has no buffer before that. The
 * duration is measured by reading the written file back, so it reflects the packets really stored
 * and not the range asked for.
 */
async function finish(output: Output<OutputFormat, BufferTarget>): Promise<EditResult | null> {
  const buffer = output.target.buffer
  if (!buffer) return null
  const blob = new Blob([buffer], { type: output.format.mimeType })
  const check = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS })
  return { blob, duration: await check.computeDuration() }
}

/** Parses "hh:mm:ss" (seconds may hold a fraction). */
export function secondsOf(hms: unknown): number {
  // Null or undefined becomes an empty string, which gives one part and so NaN. "00:01:02.5" gives
  // 0 + 60 + 2.5 = 62.5.
  const parts = String(hms ?? '').split(':').map(Number)
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return NaN
  return parts[0] * 3600 + parts[1] * 60 + parts[2]
}

async function clearMusic(path: unknown, fileAt: FileAt, report: Report) {
  const input = await openInput(path, fileAt)
  if (!input) return null
  const total = await input.computeDuration()
  const output = new Output({ format: await formatLike(input), target: new BufferTarget() })
  const conversion = await Conversion.init({ input, output, audio: { discard: true }, showWarnings: false })
  // An invalid conversion cannot be executed, so it ends here as null.
  if (!conversion.isValid) return null
  conversion.onProgress = (p) => report(p, total)
  await conversion.execute()
  return finish(output)
}

async function clipMusic(opts: Record<string, unknown>, fileAt: FileAt, report: Report) {
  const input = await openInput(opts.path, fileAt)
  const start = secondsOf(opts.time_s)
  const end = secondsOf(opts.time_e)
  // Written as a negated comparison so that NaN from an unreadable time is refused too, along with
  // an empty or reversed range.
  if (!input || !(end > start)) return null
  // The clip is WebM whatever the source was, so music in a codec WebM does not take is encoded
  // again.
  const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() })
  const conversion = await Conversion.init({ input, output, video: { discard: true }, trim: { start, end }, showWarnings: false })
  if (!conversion.isValid) return null
  // A clip from 10 to 25 reports a total of 15, not the length of the source.
  conversion.onProgress = (p) => report(p, end - start)
  await conversion.execute()
  return finish(output)
}

async function addMusic(opts: Record<string, unknown>, fileAt: FileAt, report: Report) {
  const [videoIn, musicIn] = await Promise.all([openInput(opts.path, fileAt), openInput(opts.musicpath, fileAt)])
  if (!videoIn || !musicIn) return null
  const video = await videoIn.getPrimaryVideoTrack()
  const music = await musicIn.getPrimaryAudioTrack()
  if (!video?.codec || !music?.codec) return null
  const length = await video.computeDuration()
  const format = await formatLike(videoIn)
  const output = new Output({ format, target: new BufferTarget() })
  const videoOut = new EncodedVideoPacketSource(video.codec)
  // Copied packets do not carry the rotation, so without this a video filmed upright could show
  // sideways.
  output.addVideoTrack(videoOut, { rotation: video.rotation })
  const copyAudio = format.getSupportedAudioCodecs().includes(music.codec)
  // When the codec cannot be copied, the first one the container lists is used for encoding.
  const audioCodec = copyAudio ? music.codec : format.getSupportedAudioCodecs()[0]
  const packetOut = copyAudio ? new EncodedAudioPacketSource(music.codec) : null
  const sampleOut = copyAudio ? null : new AudioSampleSource({ codec: audioCodec, bitrate: 128e3 })
  // Exactly one of the two sources exists, which is what makes the assertion hold. Both tracks
  // must be added before `start`.
  output.addAudioTrack((packetOut ?? sampleOut)!)
  await output.start()

  let first = true
  for await (const packet of new EncodedPacketSink(video).packets()) {
    // The muxer needs the decoder configuration with the first packet to describe the track; later
    // packets go without it.
    await videoOut.add(packet, first ? { decoderConfig: (await video.getDecoderConfig()) ?? undefined } : undefined)
    first = false
    // Video fills the first half of the progress and audio the second: at 5 s of 10 s this reports
    // 0.25, and the audio loops report 0.75. `length || 1` avoids dividing by zero.
    report(Math.min(1, packet.timestamp / (length || 1)) / 2, length)
  }
  if (packetOut) {
    first = true
    for await (const packet of new EncodedPacketSink(music).packets()) {
      // Music stops at the video's end; shorter music is not repeated.
      if (packet.timestamp >= length) break
      await packetOut.add(packet, first ? { decoderConfig: (await music.getDecoderConfig()) ?? undefined } : undefined)
      first = false
      report(0.5 + Math.min(1, packet.timestamp / (length || 1)) / 2, length)
    }
  } else if (sampleOut) {
    for await (const sample of new AudioSampleSink(music).samples(0, length)) {
      await sampleOut.add(sample)
      report(0.5 + Math.min(1, sample.timestamp / (length || 1)) / 2, length)
      // Decoded samples hold memory until closed, so each is released once the encoder has taken
      // it.
      sample.close()
    }
  }
  // Writes what is still pending and fills the target's buffer, which `finish` reads.
  await output.finalize()
  return finish(output)
}

/** Runs one step; null when it cannot be done with these files. */
export function runEdit(opt: string, opts: Record<string, unknown>, fileAt: FileAt, report: Report): Promise<EditResult | null> {
  if (opt === 'clearmusic') return clearMusic(opts.path, fileAt, report)
  if (opt === 'clipmusic') return clipMusic(opts, fileAt, report)
  if (opt === 'addmusic') return addMusic(opts, fileAt, report)
  return Promise.resolve(null)
}

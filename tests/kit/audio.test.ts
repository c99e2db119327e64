/*
 * Checks which sound paths become addresses and what playing one reports, with players built by
 * the test in place of real audio. The factory set last is the one the next play uses, and it is
 * taken away after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { playSound, soundUrl, setAudioFactory, playedSounds, resetAudio } from '@/kit/audio'

afterEach(() => {
  resetAudio()
  setAudioFactory(null)
})

// A path under static/ ends up with one leading slash either way; a "..", another origin or
// another folder gives null.
it.each([
  ['static/images/new_message.mp3', '/static/images/new_message.mp3'],
  ['/static/images/new_message.mp3', '/static/images/new_message.mp3'],
  ['static/../secret.mp3', null],
  ['https://evil.example/x.mp3', null],
  ['images/new_message.mp3', null],
])('soundUrl(%j) is %j', (path, url) => {
  expect(soundUrl(path)).toBe(url)
})

it('plays the file at its address and logs the start; a playback error is logged and swallowed', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const urls: string[] = []
  setAudioFactory((url) => ({ play: () => (urls.push(url), Promise.resolve()) }))
  expect(await playSound('static/images/new_message.mp3')).toBe(true)
  expect(urls).toEqual(['/static/images/new_message.mp3'])
  expect(log).toHaveBeenCalledWith('开始播放')

  setAudioFactory(() => ({ play: () => Promise.reject(new Error('NotAllowedError')) }))
  expect(await playSound('static/images/new_message.mp3')).toBe(false)
  expect(error).toHaveBeenCalled()
  // Two entries for one successful play: attempts count, under the path as given.
  expect(playedSounds()).toEqual(['static/images/new_message.mp3', 'static/images/new_message.mp3'])
})

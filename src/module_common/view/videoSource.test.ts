/*
 * Checks which route parameters are played as given and which fall back to the sample.
 */
import { AppSettings } from '@/app/AppSettings'
import { videoSource } from '@/module_common/view/videoSource'

describe('video source', () => {
  // "/web/a.mp4" fails to parse without a base; "file:" and "data:" addresses parse but fail the
  // protocol test.
  it.each([
    ['https://media.example.com/a.mp4', 'https://media.example.com/a.mp4'],
    ['http://media.example.com/a.mp4?x=1', 'http://media.example.com/a.mp4?x=1'],
    ['', AppSettings.sampleVideoUrl],
    [undefined, AppSettings.sampleVideoUrl],
    ['javascript:alert(1)', AppSettings.sampleVideoUrl],
    ['file:///etc/passwd', AppSettings.sampleVideoUrl],
    ['data:video/mp4;base64,AAAA', AppSettings.sampleVideoUrl],
    ['/web/a.mp4', AppSettings.sampleVideoUrl],
  ])('%s plays %s', (param, played) => {
    expect(videoSource(param)).toBe(played)
  })
})

/*
 * Compares the whole part list that `linkify` returns, so the order, the spaces left in plain
 * parts and the address behind each link all count. `isOpenableLink` has its own table, judged by
 * scheme.
 */
import { isOpenableLink, linkify } from '@/module_chat/plugin/link_preview/UrlLinkifier'

describe('links in a chat text', () => {
  it.each([
    ['service@mucen.example', [{ kind: 'email', text: 'service@mucen.example', url: 'mailto:service@mucen.example' }]],
    [
      '看 www.mucen.example/power.',
      [{ kind: 'text', text: '看 ' }, { kind: 'url', text: 'www.mucen.example/power', url: 'https://www.mucen.example/power' }, { kind: 'text', text: '.' }],
    ],
    ['mucen.com', [{ kind: 'url', text: 'mucen.com', url: 'https://mucen.com' }]],
    [
      'a https://a.example b http://b.example',
      [{ kind: 'text', text: 'a ' }, { kind: 'url', text: 'https://a.example', url: 'https://a.example' }, { kind: 'text', text: ' b ' }, { kind: 'url', text: 'http://b.example', url: 'http://b.example' }],
    ],
    ['没有链接', [{ kind: 'text', text: '没有链接' }]],
  ])('%j', (text, parts) => {
    expect(linkify(text)).toEqual(parts)
  })

  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['mailto:a@b.example', true],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['file:///x', false],
  ])('%s opens: %s', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok)
  })
})

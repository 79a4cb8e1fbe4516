/*
 * Runs a table of addresses through previewRefusal, expecting undefined for an allowed one or else
 * the reason 'address', 'local' or 'not-a-name', and checks that isAllowedPreviewAddress agrees. A
 * second test covers the list of test hosts passed as the second argument.
 */
import { isAllowedPreviewAddress, previewRefusal } from '@/module_chat/plugin/link_preview/PreviewAddressPolicy'

describe('addresses a preview may reach', () => {
  it.each([
    // public domains on their default port
    ['https://www.mucen.example/power', undefined],
    ['http://mucen.example', undefined],
    ['http://mucen.example:80/', undefined],
    ['HTTPS://WWW.Mucen.Example/', undefined],
    ['https://www.mucen.example./', undefined],
    ['https://münchen.de/', undefined],
    ['https://例子.中国/', undefined],
    // not an address a preview may use
    ['https://www.mucen.example:8443/', 'address'],
    ['ftp://mucen.example/', 'address'],
    ['file:///etc/passwd', 'address'],
    ['https://user:pw@mucen.example/', 'address'],
    ['not a url', 'address'],
    ['https://v2.3.1/', 'address'],
    // the phone's own and private networks, however written
    ['http://localhost/', 'local'],
    ['http://LocalHost./', 'local'],
    ['http://api.localhost/', 'local'],
    ['http://foo.localhost./', 'local'],
    ['http://foo.localhost../a', 'local'],
    ['http://printer.local/', 'local'],
    ['http://printer.local./', 'local'],
    ['http://nas.home.arpa/', 'local'],
    ['http://127.0.0.1/', 'local'],
    ['http://2130706433/', 'local'],
    ['http://0x7f.1/', 'local'],
    ['http://10.1.2.3/', 'local'],
    ['http://172.16.0.1/', 'local'],
    ['http://192.168.1.1/', 'local'],
    ['http://169.254.169.254/latest/meta-data', 'local'],
    ['http://100.64.0.1/', 'local'],
    ['http://0.0.0.0/', 'local'],
    ['http://[::]/', 'local'],
    ['http://[::1]/', 'local'],
    ['http://[::ffff:127.0.0.1]/', 'local'],
    ['http://[::ffff:7f00:1]/', 'local'],
    ['http://[::10.0.0.1]/', 'local'],
    ['http://[64:ff9b::7f00:1]/', 'local'],
    ['http://[64:ff9b::192.168.0.1]/', 'local'],
    ['http://[64:ff9b:1::808:808]/', 'local'],
    ['http://[2002:7f00:1::]/', 'local'],
    ['http://[2002:a9fe:a9fe::1]/', 'local'],
    ['http://[fd00::1]/', 'local'],
    ['http://[fe80::1]/', 'local'],
    ['http://[ff02::1]/', 'local'],
    // public, but not a name: a price, a bare IP address, a single label
    ['https://1.0.0.5/', 'not-a-name'],
    ['https://8.8.8.8/', 'not-a-name'],
    ['http://172.32.0.1/', 'not-a-name'],
    ['http://[2001:db8::1]/', 'not-a-name'],
    ['http://[64:ff9b::808:808]/', 'not-a-name'],
    ['http://[2002:808:808::]/', 'not-a-name'],
    ['https://ftp://files.example', 'not-a-name'],
    ['https://intranet/', 'not-a-name'],
    ['https://files.123/', 'address'],
    ['https://a.b2/', 'not-a-name'],
  ])('%s: %s', (address, refusal) => {
    expect(previewRefusal(address, [])).toBe(refusal)
    expect(isAllowedPreviewAddress(address, [])).toBe(refusal === undefined)
  })

  // A listed host passes despite being loopback on port 8787. The match is on the host as written:
  // neither `localhost` nor the IPv6-mapped form counts as 127.0.0.1.
  it('lets the build\'s test hosts through on any port, and nothing else local', () => {
    expect(isAllowedPreviewAddress('http://127.0.0.1:8787/web/x', ['127.0.0.1'])).toBe(true)
    expect(isAllowedPreviewAddress('http://localhost:8787/web/x', ['127.0.0.1'])).toBe(false)
    expect(isAllowedPreviewAddress('http://[::ffff:127.0.0.1]:8787/web/x', ['127.0.0.1'])).toBe(false)
  })
})

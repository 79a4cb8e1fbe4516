import { isAllowedPreviewAddress } from '@/module_chat/plugin/link_preview/PreviewAddressPolicy'

describe('addresses a preview may reach', () => {
  it.each([
    ['https://www.mucen.example/power', true],
    ['http://mucen.example', true],
    ['https://8.8.8.8/', true],
    ['https://www.mucen.example:8443/', false],
    ['http://mucen.example:80/', true],
    ['ftp://mucen.example/', false],
    ['file:///etc/passwd', false],
    ['https://user:pw@mucen.example/', false],
    ['http://localhost/', false],
    ['http://api.localhost/', false],
    ['http://printer.local/', false],
    ['http://127.0.0.1/', false],
    ['http://2130706433/', false],
    ['http://0x7f.1/', false],
    ['http://10.1.2.3/', false],
    ['http://172.16.0.1/', false],
    ['http://172.32.0.1/', true],
    ['http://192.168.1.1/', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://100.64.0.1/', false],
    ['http://0.0.0.0/', false],
    ['http://[::1]/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://[fd00::1]/', false],
    ['http://[fe80::1]/', false],
    ['http://[2001:db8::1]/', true],
    ['not a url', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPreviewAddress(address, [])).toBe(allowed)
  })

  it('lets the build\'s test hosts through on any port', () => {
    expect(isAllowedPreviewAddress('http://127.0.0.1:8787/web/x', ['127.0.0.1'])).toBe(true)
    expect(isAllowedPreviewAddress('http://localhost:8787/web/x', ['127.0.0.1'])).toBe(false)
  })
})

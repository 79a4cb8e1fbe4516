/*
 * Fills in the feedback form and compares the pictures the sandbox server receives with the ones
 * picked. Pictures are built in memory as small, large, broken or not pictures at all, and go in
 * through the browser's file chooser. The server's journal then gives number, order, size and hash
 * of the uploads, which shows whether a file went untouched or was compressed. Submitting uploads
 * the pictures one after another, so several checks depend on that order.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect } from './support/sandbox'
import { loginBySms, openRoute, route } from './account-helpers'
import { shot } from './mine-helpers'

// A 2 × 2 PNG, well under the size that is uploaded untouched.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwB/3Qn3n7Ak9QAAAABJRU5ErkJggg==',
  'base64',
)

/** An uncompressed 24-bit BMP of width × height with a colour ramp: large enough to be compressed first. */
function bmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of 4 bytes: a width of 5 needs 15 bytes and takes 16, a
  // width of 520 needs exactly 1560.
  const row = Math.ceil((width * 3) / 4) * 4
  // 54 bytes are the two headers, 14 and 40. For 520 × 400 the file has 54 + 1560 × 400 = 624,054
  // bytes.
  const size = 54 + row * height
  // The buffer starts zeroed, so header fields not written below stay 0; for the compression field
  // that means uncompressed.
  const b = Buffer.alloc(size)
  b.write('BM', 0, 'ascii')
  b.writeUInt32LE(size, 2)
  b.writeUInt32LE(54, 10)
  b.writeUInt32LE(40, 14)
  b.writeInt32LE(width, 18)
  b.writeInt32LE(height, 22)
  b.writeUInt16LE(1, 26)
  b.writeUInt16LE(24, 28)
  b.writeUInt32LE(row * height, 34)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The pixel x = 1, y = 1 of a 520 wide picture starts at 54 + 1560 + 3 = 1617.
      const o = 54 + y * row + x * 3
      // The mask keeps the ramp within one byte: x = 40 gives 280, stored as 24. The three bytes
      // are blue, green and red, in that order.
      b[o] = (x * 7) & 0xff
      b[o + 1] = (y * 5) & 0xff
      b[o + 2] = ((x + y) * 3) & 0xff
    }
  return b
}

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex')

async function pick(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait has to start before the tap, or the chooser could open unnoticed. Name and type are
  // passed separately from the bytes, so a test can make them disagree.
  const chooser = page.waitForEvent('filechooser')
  await route(page, '/feedbackRoute').getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

test.describe('feedback', () => {
  test('checks the input, then uploads the pictures one by one, signed, and sends nothing else', async ({ page, sandbox }) => {
    await loginBySms(page)
    await openRoute(page, '/settingRoute')
    await route(page, '/settingRoute').getByText('意见反馈').click()
    const form = route(page, '/feedbackRoute')
    await expect(form.getByRole('checkbox', { name: '体验问题' })).toBeVisible()

    const text = form.getByPlaceholder('请详细描述您的问题或建议，我们将及时跟进解决')
    await text.fill('充电桩太少了')
    await form.getByRole('button', { name: '提交' }).click()
    // No type is chosen yet either, so this toast shows that the description is checked before the
    // type.
    await expect(page.locator('.toast', { hasText: '描述请尽量详细点，以便客服人员精准解决问题' })).toBeVisible()
    await text.fill('换电站排队时间太长，希望高峰期能多开几个工位')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.toast', { hasText: '请选择问题类型' })).toBeVisible()
    await form.getByRole('checkbox', { name: '换电服务' }).click()
    await expect(form.locator('.type-label.chosen')).toHaveText('换电服务')

    const big = bmp(520, 400)
    // Guards the test's own picture: if it were small enough to go untouched, the compression
    // checks below would mean nothing.
    expect(big.length).toBeGreaterThan(204_799)
    await pick(page, 'first.png', 'image/png', SMALL_PNG)
    await pick(page, 'second.png', 'image/png', SMALL_PNG)
    await pick(page, 'big.bmp', 'image/bmp', big)
    const strip = form.getByTestId('picture-strip')
    await expect(strip.locator('img')).toHaveCount(3)
    // A fourth pick is not offered while three are held.
    await form.getByRole('button', { name: '添加图片' }).click()
    // The tap above does not go through pick, which would wait for a chooser that must not come.
    // The pause gives a wrong fourth picture time to appear.
    await page.waitForTimeout(300)
    await expect(strip.locator('img')).toHaveCount(3)
    await shot(page, 'feedback-three')

    // A long press on the middle picture asks, then removes it.
    await strip.locator('img').nth(1).hover()
    await page.mouse.down()
    // The button is held down by hand because a normal click releases at once and would not count
    // as a long press.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const ask = page.locator('.van-dialog')
    await expect(ask).toContainText('确认删除吗？')
    await shot(page, 'feedback-delete')
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(strip.locator('img')).toHaveCount(2)

    // Remembers where the journal stands, so that the slice further down holds just the requests
    // made after submitting.
    const before = (await sandbox.journal()).length
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await sandbox.journal('uploadTokenFile')).length).toBe(2)
    const uploads = await sandbox.journal('uploadTokenFile')
    // The stand-in accepted both signatures (a wrong one is answered 10012) and stored both files.
    expect(uploads.map((u) => (u.reply as { code: number }).code)).toEqual([0, 0])
    // dataCode is the position among the pictures still held, as text. big.bmp was picked third
    // but goes as 1, since the middle one was removed. An upload without fields yields undefined
    // and fails the comparison.
    expect(uploads.map((u) => JSON.parse(u.fieldsText ?? '{}').dataCode)).toEqual(['0', '1'])
    // Equal size and hash mean that the small picture arrived byte for byte.
    expect(uploads[0].file).toMatchObject({ size: SMALL_PNG.length, sha256: sha(SMALL_PNG) })
    // The large BMP arrives as a JPEG, smaller than the original and under a new name made of
    // digits.
    expect(uploads[1].file?.type).toBe('image/jpeg')
    expect(uploads[1].file?.size).toBeGreaterThan(0)
    expect(uploads[1].file?.size).toBeLessThan(big.length)
    expect(uploads[1].file?.name).toMatch(/^\d+_\d+\.[A-Za-z0-9]+$/)
    // Only the pictures leave the phone: no request after them, and the form stays as it was.
    await page.waitForTimeout(500)
    expect((await sandbox.journal()).slice(before).map((e) => e.name)).toEqual(['uploadTokenFile', 'uploadTokenFile'])
    await expect(text).toHaveValue('换电站排队时间太长，希望高峰期能多开几个工位')
    await expect(strip.locator('img')).toHaveCount(2)
    await shot(page, 'feedback-sent')

    // Leaving empties the form for the next visit.
    await form.getByRole('button', { name: /返回/ }).click()
    await route(page, '/settingRoute').getByText('意见反馈').click()
    // With no pictures held the strip is not rendered at all, so its count is 0.
    await expect(route(page, '/feedbackRoute').getByTestId('picture-strip')).toHaveCount(0)
    await expect(route(page, '/feedbackRoute').locator('.type-label.chosen')).toHaveCount(0)
  })
})

test.describe('feedback pictures', () => {
  async function openForm(page: Page) {
    await loginBySms(page)
    await openRoute(page, '/feedbackRoute')
    const form = route(page, '/feedbackRoute')
    // The form is handed over once its problem types are on screen, so that callers can choose one
    // straight away.
    await expect(form.getByRole('checkbox', { name: '体验问题' })).toBeVisible()
    return form
  }

  test('only pictures are taken, by their bytes: a text file, a zip and an empty picture are refused with a toast', async ({ page }) => {
    const form = await openForm(page)
    // The first entry has the name and type of a JPEG but the bytes of a text, so a refusal can
    // come from the bytes alone.
    for (const { name, mimeType, buffer, text } of [
      { name: 'notes.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片，只是一段文字'), text: '请选择图片文件' },
      { name: 'logs.zip', mimeType: 'application/zip', buffer: Buffer.from('PK\x03\x04\x14\x00\x00\x00', 'latin1'), text: '请选择图片文件' },
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0), text: '图片文件为空，请重新选择' },
    ]) {
      await pick(page, name, mimeType, buffer)
      await expect(page.locator('.toast', { hasText: text })).toBeVisible()
      await expect(form.getByTestId('picture-strip')).toHaveCount(0)
      if (name === 'notes.jpeg') await shot(page, 'feedback-not-a-picture')
      // The first two cases expect the same words. Unless the old toast is gone, the second case
      // could pass on the toast of the first.
      await page.locator('.toast').first().waitFor({ state: 'detached' })
    }
    // A picture under a wrong name and type is taken for what its bytes are.
    await pick(page, 'screenshot.txt', 'text/plain', SMALL_PNG)
    await expect(form.getByTestId('picture-strip').locator('img')).toHaveCount(1)
  })

  test('a picture that cannot be compressed goes as it is and the next one still goes; a tap during the uploads sends nothing more', async ({ page, sandbox }) => {
    const form = await openForm(page)
    // A JPEG head over bytes no decoder reads, large enough to be compressed first.
    const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(300_000, 7)])
    // 300,004 bytes, so compression is tried and fails; the picture that needs no compression is
    // queued behind it.
    await pick(page, 'broken.jpg', 'image/jpeg', broken)
    await pick(page, 'fine.png', 'image/png', SMALL_PNG)
    await expect(form.getByTestId('picture-strip').locator('img')).toHaveCount(2)
    await form.getByPlaceholder('请详细描述您的问题或建议，我们将及时跟进解决').fill('换电站排队时间太长，希望高峰期能多开几个工位')
    await form.getByRole('checkbox', { name: '换电服务' }).click()

    // Holds back just the first upload, which keeps the sending under way while the second tap is
    // made.
    await sandbox.script('uploadTokenFile', { delayMs: 800, times: 1 })
    const submit = form.getByRole('button', { name: '提交' })
    await submit.click()
    // force skips Playwright's wait for the button to be ready, so the tap is made during the
    // upload and not after it.
    await submit.click({ force: true })
    await expect.poll(async () => (await sandbox.journal('uploadTokenFile')).length).toBe(2)
    // The poll is satisfied as soon as there are two uploads. This second leaves time for more of
    // them from the extra tap, and the exact count follows.
    await page.waitForTimeout(1000)
    const uploads = await sandbox.journal('uploadTokenFile')
    expect(uploads).toHaveLength(2)
    expect(uploads.map((u) => JSON.parse(u.fieldsText ?? '{}').dataCode)).toEqual(['0', '1'])
    // Size and hash equal the original, so the failed compression neither altered nor dropped the
    // picture.
    expect(uploads[0].file).toMatchObject({ size: broken.length, sha256: sha(broken), type: 'image/jpeg' })
    expect(uploads[1].file).toMatchObject({ size: SMALL_PNG.length, sha256: sha(SMALL_PNG) })
  })
})

/** The sex wheel's items, in the order the wheel shows them. */
export const sexList = [
  { id: 1, label: '男' },
  { id: 2, label: '女' },
  { id: 0, label: '其他' },
] as const

/** The label of a profile's sex code: "0" 其他, "1" 男, any other code 女. */
export function sexLabelOf(code: string): string {
  if (code === '0') return '其他'
  if (code === '1') return '男'
  return '女'
}

/** The code saved for a label: 女 "2", 男 "1", anything else (其他 or nothing) "0". */
export function sexCodeOf(label: string): string {
  if (label === '女') return '2'
  if (label === '男') return '1'
  return '0'
}

/** How long a swap booking holds its batteries. */
export const BOOKING_HOLD_SECONDS = 1800

const two = (n: number) => String(n).padStart(2, '0')

/** By when the user must swap, as the success dialog says it: "今天HH:mm", or "凌晨HH:mm" once past midnight. */
export function bookingDeadlineText(now: Date): string {
  const end = new Date(now.getTime() + BOOKING_HOLD_SECONDS * 1000)
  const sameDay = end.getFullYear() === now.getFullYear() && end.getMonth() === now.getMonth() && end.getDate() === now.getDate()
  return `${sameDay ? '今天' : '凌晨'}${two(end.getHours())}:${two(end.getMinutes())}`
}

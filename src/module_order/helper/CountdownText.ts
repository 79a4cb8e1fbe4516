const DAY = 86_400
const HOUR = 3600
const MINUTE = 60

/** The unpaid order's time left: 1天1小时1分钟, 59分钟59秒, 1天; parts that are 0 are left out. */
export function payRemainText(n: number): string {
  const days = Math.floor(n / DAY)
  const hours = Math.floor(n / HOUR) % 24
  const minutes = Math.floor((n % HOUR) / MINUTE)
  const seconds = n % MINUTE
  let text = days >= 1 ? `${days}天` : ''
  if (hours < 1) {
    if (minutes > 0) text += `${minutes}分钟`
    if (seconds > 0) text += `${seconds}秒`
  } else {
    text += `${hours}小时`
    if (minutes > 0) text += `${minutes}分钟`
  }
  return text
}

/** A booking's time left as minutes and two-digit seconds (29:59, 1:00, 59, 09); hours are dropped. */
export function bookRemainText(n: number): string {
  const minutes = Math.floor((n % HOUR) / MINUTE)
  const seconds = n % MINUTE
  return `${minutes >= 1 ? `${minutes}:` : ''}${String(seconds).padStart(2, '0')}`
}

import { onMounted } from 'vue'
import { payRemainText } from '@/module_order/helper/CountdownText'
import { useTickCountdown } from '@/module_order/helper/useTickCountdown'

/**
 * The detail page's payment countdown from the seconds it is built with; later counts do not restart it.
 * The time is written from the first frame, so the line never reads "请在内支付".
 */
export function usePayCountdown(remainSeconds: () => number) {
  const countdown = useTickCountdown(payRemainText, { showAtStart: true })
  onMounted(() => {
    const n = remainSeconds()
    countdown.start(n)
    if (n > 0) countdown.text.value = payRemainText(n)
  })
  return countdown
}

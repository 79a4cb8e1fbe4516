/*
 * Maps an order's status to the card component that shows it, together with the props for that
 * card. The status table names a card kind, which is looked up in a fixed map; the paid card gets
 * timeline data from the order's progress list as well.
 */
import type { Component } from 'vue'
import type { OrderListModelData } from '@/module_order/entity/OrderListModelData'
import { orderStatusRow, phaseState, type OrderCardKind } from '@/module_order/helper/OrderStatusTable'
import OrderApplyingForRefundWidget from '@/module_order/widget/OrderApplyingForRefundWidget.vue'
import OrderOverWidget from '@/module_order/widget/OrderOverWidget.vue'
import OrderPayWidget from '@/module_order/widget/OrderPayWidget.vue'
import OrderPayWithoutTipWidget from '@/module_order/widget/OrderPayWithoutTipWidget.vue'
import OrderUnPayWidget from '@/module_order/widget/OrderUnPayWidget.vue'

/**
 * The Record type makes the compiler demand an entry here for each kind added to OrderCardKind.
 */
const CARDS: Record<OrderCardKind, Component> = {
  unPay: OrderUnPayWidget,
  pay: OrderPayWidget,
  payWithoutTip: OrderPayWithoutTipWidget,
  applyingForRefund: OrderApplyingForRefundWidget,
  over: OrderOverWidget,
}

/**
 * The component and its props travel together, because the paid card takes more props than the
 * others.
 */
export interface OrderCard {
  component: Component
  props: Record<string, unknown>
}

/** Picks the card of an order's status, with what the paid card's timeline needs. */
export const ReturnOrderStatusWidget = {
  returnOrderStatusWidget(order: OrderListModelData, orderStatus: number): OrderCard {
    const row = orderStatusRow(orderStatus)
    // Cards other than the paid one take the order alone, so the progress data is not read for
    // them.
    if (row.card !== 'pay') return { component: CARDS[row.card], props: { order } }
    // The timeline has two phases; later entries are ignored, and a missing one gives an empty
    // name and the state phaseState returns for undefined.
    const [first, second] = order.progressData
    const firstState = phaseState(first?.activeState)
    // The connector takes the first phase's state, so the bar between the dots changes with the
    // first phase and not with the second.
    return {
      component: CARDS.pay,
      props: {
        order,
        firstName: first?.phaseName ?? '',
        secondName: second?.phaseName ?? '',
        firstState,
        secondState: phaseState(second?.activeState),
        connectorState: firstState,
        showTotal: row.showTotal,
      },
    }
  },
}

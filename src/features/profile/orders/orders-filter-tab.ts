/**
 * The filter tabs of the orders page. A module of its own, so that the message tab, which opens the
 * orders on "all", does not bring the orders page into the start-up code.
 */
export enum OrdersFilterTab {
  all = 'all',
  pendingPay = 'pendingPay',
  pendingShip = 'pendingShip',
  pendingReceive = 'pendingReceive',
  completed = 'completed',
  afterSale = 'afterSale',
}

// The sales list and the sale sheet come as one chunk in the browser: they share the status
// look, which would otherwise land in the code every page loads at start.
export { OrderListScreenWidget } from './order_list_screen';
export { OrderScreenWidget } from './order_screen';

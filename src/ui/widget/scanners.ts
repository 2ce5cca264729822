// The two scanners, fetched in the browser as one chunk: they share the scanner's view and model,
// which would otherwise go into the chunk of code shared by all screens and so into the first load.
export { BasketQrScanTicketWidget } from '../screen/basket_screen/basket_qr_scan_ticket_widget';
export { QRScanWidget } from './qr_scan';

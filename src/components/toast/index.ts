export { ToastHost, type ToastHostProps } from './toast-host';
export { showToast, TOAST_MS } from './toast-store';

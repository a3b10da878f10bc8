export { EXIT_HINT_TEXT, showToast, subscribeToToasts } from './showToast';
export { ToastLayer } from './ToastLayer';

export { EXIT_HINT_TEXT, showToast, subscribeToToasts } from './showToast';
export { ToastLayer, type ToastArea } from './ToastLayer';

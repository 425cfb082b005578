import { ui, type ToastOptions } from '@/platform/ui'

/** Shows a short message: a text with no icon for 3000 ms, or the options exactly as given. */
export function toast(message: string | ToastOptions): void {
  ui.toast(typeof message === 'string' ? { title: message, icon: 'none', duration: 3000 } : message)
}

import type { App } from 'vue'

/** Registers this group of kit controls for every page. */
export function install(_app: App): void {}

import { createApp } from 'vue'
import App from './App.vue'

async function start(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('../demo/browser')
    await startDemo()
  }
  createApp(App).mount('#app')
}

void start()

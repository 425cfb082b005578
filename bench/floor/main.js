// The floor of the start-up bench: the least a Vue + Vant page can be.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

// The floor of the start-up bench: the least a Vue + Vant page with the login page's kind of
// content (one field, one button) can be.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

import { createApp } from 'vue'
import App from './App.vue'
import { installDateFormat } from '@/common/format'
import { installGlobals } from '@/common/globals'
import { onAppHide, onAppShow } from './app-unit'
import { openFirstPage } from './start'

installDateFormat()
const app = createApp(App)
installGlobals(app)
app.mount('#app')
openFirstPage()

document.addEventListener('visibilitychange', () => (document.hidden ? onAppHide() : onAppShow()))

import { createApp } from 'vue'
// Mouse input drives the touch-based controls on desktop browsers.
import '@vant/touch-emulator'
import App from './App.vue'
import { installDateFormat } from '@/common/format'
import { installGlobals } from '@/common/globals'
import { onAppHide, onAppShow } from './app-unit'
import { openFirstPage, startLoadingFirstPage } from './start'

installDateFormat()
const app = createApp(App)
installGlobals(app)
for (const name of ['loading1', 'loading2', 'loading3', 'loading5', 'loading6']) app.component(name, { name, render: () => null })
app.mount('#app')
startLoadingFirstPage()
openFirstPage()

document.addEventListener('visibilitychange', () => (document.hidden ? onAppHide() : onAppShow()))

/*
 * Starts the app: installs date formatting and globals, mounts the root component, then loads and
 * opens the first page. Later visibility changes are passed on as app show and hide.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { installDateFormat } from '@/common/format'
import { installGlobals } from '@/common/globals'
import { onAppHide, onAppShow } from './app-unit'
import { openFirstPage, startLoadingFirstPage } from './start'

// a touch screen needs no emulation of touches by the mouse
if (!('ontouchstart' in window)) void import('./touch-emulation')
installDateFormat()
const app = createApp(App)
installGlobals(app)
// Registered as empty components, so these tags draw nothing.
for (const name of ['loading1', 'loading2', 'loading3', 'loading5', 'loading6']) app.component(name, { name, render: () => null })
app.mount('#app')
startLoadingFirstPage()
openFirstPage()

document.addEventListener('visibilitychange', () => (document.hidden ? onAppHide() : onAppShow()))

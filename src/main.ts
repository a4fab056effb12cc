// Boot: build the environment, open the first page, mount the app.
// first of all: the first page's view starts loading while the rest is set up
import './app/firstView'
import './styles/app.css'
import './styles/controls.css'
import { createApp } from 'vue'
import App from './App.vue'
import { closeSplash, createRunningApp, installLayoutUnits, installThemeVariables, loadRemoteSettings } from './app/bootstrap'
import { askFirstData } from './app/firstData'
import { afterRequestsSettle, DATA_MARK } from './app/firstScreen'
import { installOfflineCopy } from './app/offline'

const { env, navigator, pinia } = createRunningApp()
installLayoutUnits(window, env.store)
installThemeVariables(env.store, document.documentElement)
// the first page's data goes out now, beside the page's code rather than after it, and the shop's
// settings with it, so that they are in before the page's second round (a phone opens few connections at once)
askFirstData(env, navigator.start().entry)
loadRemoteSettings(env.store, env.api, env.cache)
// fetching ahead waits until the first screen's data has come: it would take the phone's few connections
afterRequestsSettle(() => env.http.settled())
void env.http.settled().then(() => performance.mark(DATA_MARK))

const app = createApp(App, { env, navigator })
app.use(pinia)
app.mount('#app')
closeSplash(document)
installOfflineCopy({ platform: env.platform })

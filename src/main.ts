// Boot: build the environment, open the first page, mount the app.
// first of all: the first page's view starts loading while the rest is set up
import './app/firstView'
import './styles/app.css'
import './styles/controls.css'
import { createApp } from 'vue'
import App from './App.vue'
import { closeSplash, createRunningApp, installLayoutUnits, installThemeVariables, loadRemoteSettings } from './app/bootstrap'
import { askFirstData, askStartUpCalls } from './app/firstData'
import { afterRequestsSettle, DATA_MARK, withFirstScreen } from './app/firstScreen'
import { installOfflineCopy } from './app/offline'

const { env, navigator, pinia } = createRunningApp()
installLayoutUnits(window, env.store)
installThemeVariables(env.store, document.documentElement)
// the first page's data goes out now, beside the page's code rather than after it
const firstEntry = navigator.start().entry
askFirstData(env, firstEntry)
// the shop's settings in the same round, so that they are in before the page's second round finds the
// phone's few connections taken
loadRemoteSettings(env.store, env.api, env.cache)
// fetching ahead waits until the first screen's data has come: it would take the phone's few connections
afterRequestsSettle(() => env.http.settled())
// the first screen's data has come once its requests settle after it is drawn
withFirstScreen(() => void env.http.settled().then(() => performance.mark(DATA_MARK)))

// the app is drawn in a task of its own: the requests above (and the first page's view, see
// firstView.ts) are on their way while the frame is being drawn, instead of waiting for it
setTimeout(() => {
  const app = createApp(App, { env, navigator })
  app.use(pinia)
  app.mount('#app')
  closeSplash(document)
  // behind the first page's code and data, which went out above: a phone opens few connections at once
  askStartUpCalls(env, firstEntry)
  installOfflineCopy({ platform: env.platform })
})

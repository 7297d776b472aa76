// Browser-test host of the photo grid: signs in the demo user and shows the stored photos' ids.
// Built only into the browser-test build.
import '@/platform/install-browser'
import { createApp, defineComponent, h, reactive } from 'vue'
import VyUpFile, { createPhotoUploads } from '@/components/vy-up-file'
import { setToken } from '@/utils/auth'
import { AppConfig } from '@/config'
import '@/static/app.css'

const params = new URLSearchParams(location.search)
/**
 * Filled by the grid's select handler and read in the render function below; being reactive, a
 * change to the ids or the pending count redraws both test outputs.
 */
const uploads = reactive(createPhotoUploads())

async function signIn(): Promise<void> {
  const res = await fetch(AppConfig.baseUrl + '/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: params.get('user'), password: params.get('password'), code: '', uuid: '', loginType: 0 }),
  })
  const body = (await res.json()) as { data?: { access_token?: string } }
  // The optional chaining lets an answer without data through to setToken instead of throwing.
  setToken(body.data?.access_token ?? '')
}

const Harness = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'padding: 16px; background: #fff; min-height: 100vh' }, [
        h(VyUpFile, { onSelect: uploads.onSelect }),
        h('pre', { 'data-test': 'ids' }, JSON.stringify(uploads.ids)),
        h('p', { 'data-test': 'pending' }, String(uploads.pending)),
      ])
  },
})

// Mounting waits for the sign-in, so the token is set before the grid can upload; if the sign-in
// rejects, nothing is mounted.
void signIn().then(() => createApp(Harness).mount('#app'))

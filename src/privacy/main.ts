// The stand-alone agreement page: fetches the agreement its address names and shows it, sanitised.
import '@/platform/install-browser'
import { AppConfig } from '@/config'
import { httpRequest } from '@/platform/http'
import { sanitizeHtml } from '@/utils/sanitize'
import { agreementFor, agreementHtml, agreementUrl, positionFromSearch } from './agreement'

const block = document.getElementById('content')
const agreement = agreementFor(positionFromSearch(location.search))

httpRequest({ method: 'GET', url: agreementUrl(AppConfig.baseUrl, agreement), headers: { 'Content-type': 'application/json' } }).then(
  (res) => {
    const html = agreementHtml(res.data)
    // a failed call or an answer that is not JSON leaves the page empty
    if (html !== null && block) block.innerHTML = sanitizeHtml(html)
  },
  () => undefined,
)

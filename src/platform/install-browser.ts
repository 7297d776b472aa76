// The browser entries import this before anything else: the app's modules read the platform as
// they load (the configuration resolves its address settings against the page's address).
import { browserPlatform, installPlatform } from '.'

installPlatform(browserPlatform())

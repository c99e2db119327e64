/** Registers the browser's own "vuzod" media methods; the code behind them loads at the first call. */
import { registerBrowserFallback } from './plugins'

registerBrowserFallback('vuzod', ['chooseFile', 'ffmpeg'], () => import('./vuzod-browser').then((m) => m.browserVuzod))

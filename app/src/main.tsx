import { createRoot } from 'react-dom/client';
import { installBrowserHost } from '@quorva/browser-host';
import { hostBridgeSlot } from '@quorva/pm_package';

// The Android host injects its bridge before the page loads; anywhere else the
// browser host plays the native side.
if (!hostBridgeSlot.isSet) {
  installBrowserHost({ exposeTestApi: import.meta.env.VITE_QUORVA_DEV === 'true' });
}

createRoot(document.getElementById('root')!).render(<div data-testid="app">Quorva</div>);

import type { CapacitorConfig } from '@capacitor/cli';
import appPackage from './package.json' with { type: 'json' };

// The API server expects to see the client by its user agent. A web page cannot send one of
// its own (User-Agent is a header browsers forbid scripts to set, and the PWA runs in the
// user's browser), so only the native shells add it, to the WebView's agent, here.
const userAgent = `vrdn/${appPackage.version}`;

const config: CapacitorConfig = {
  appId: 'app.vardeno',
  appName: 'Vardeno',
  webDir: 'dist',
  appendUserAgent: userAgent,
  backgroundColor: '#ffffff',
  android: {
    appendUserAgent: userAgent,
  },
  ios: {
    appendUserAgent: userAgent,
    contentInset: 'never',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;

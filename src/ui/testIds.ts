/**
 * The test IDs of what the tests look for, in one object: a test names an element through it, so
 * a misspelt or removed ID is a type error, and each screen's look test draws every one of them.
 */
export const testIds = {
  splash: {
    title: 'splash-title',
    status: 'splash-status',
    offlineCard: 'offline-card',
    logoImage: 'logo-image',
    logoFallback: 'logo-fallback',
  },
  browser: {
    siteName: 'site-name',
    progressStrip: 'progress-strip',
    offlineBanner: 'offline-banner',
    connectionError: 'connection-error-view',
    pageError: 'page-error-view',
    noWebView: 'no-web-view',
    alertCard: 'alert-card',
    downloadQuestion: 'download-question',
    notice: 'notice',
  },
} as const;

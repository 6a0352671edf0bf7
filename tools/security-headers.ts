// The security policy of the served game: scripts only from our own origin, connections only to
// our origin and the analytics server. Ionic sets inline styles, and its icons are data: URLs
// that it fetches, so those two allowances stay.
export function contentSecurityPolicy(analyticsServer: string): string {
  let analyticsOrigin = '';
  try {
    analyticsOrigin = analyticsServer ? new URL(analyticsServer).origin : '';
  } catch {
    analyticsOrigin = '';
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self'",
    `connect-src 'self' data: ${analyticsOrigin}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Headers a static host should send with every page of the build. */
export function securityHeaders(analyticsServer: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(analyticsServer)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

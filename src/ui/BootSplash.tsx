/**
 * What shows while the app's code is still arriving: a small turning ring and, for screen
 * readers, "Wird geladen…". `index.html` carries the same markup, so the page shows it from its
 * first paint until the first screen replaces it; the styles live in `index.css`.
 */
export function BootSplash() {
  return (
    <div className="crm-boot" role="status">
      <svg className="crm-boot-ring" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path d="M21 12a9 9 0 1 1-6.219-8.56" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className="crm-boot-label">Wird geladen…</span>
    </div>
  );
}

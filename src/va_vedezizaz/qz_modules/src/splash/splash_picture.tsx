// Drawn in the page rather than as an <img>: an SVG image is a document of its own, whose
// set-up on a slow phone cost the first frame more than the rest of the splash.
/** The splash picture, stretched over the whole screen. */
export function SplashPicture() {
  return (
    <svg className="splash-page-picture" viewBox="0 0 1080 1920" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#e8f3ff" />
          <stop offset="0.55" stopColor="#cfe6ff" />
          <stop offset="1" stopColor="#2982ff" />
        </linearGradient>
        <linearGradient id="splash-drop" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5aa6ff" />
          <stop offset="1" stopColor="#1f6fe5" />
        </linearGradient>
      </defs>
      <rect width="1080" height="1920" fill="url(#splash-sky)" />
      <path d="M540 520 C610 620 700 720 700 820 A160 160 0 0 1 380 820 C380 720 470 620 540 520 Z" fill="url(#splash-drop)" />
      <path
        d="M470 840 A75 75 0 0 0 545 915"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.75"
        strokeWidth="18"
        strokeLinecap="round"
      />
      <path d="M0 1500 C180 1440 360 1440 540 1500 S900 1560 1080 1500 V1920 H0 Z" fill="#ffffff" fillOpacity="0.25" />
      <path d="M0 1580 C200 1530 380 1540 560 1590 S900 1640 1080 1580 V1920 H0 Z" fill="#ffffff" fillOpacity="0.35" />
      <path d="M0 1680 C220 1640 420 1650 600 1690 S920 1730 1080 1690 V1920 H0 Z" fill="#ffffff" fillOpacity="0.5" />
    </svg>
  );
}

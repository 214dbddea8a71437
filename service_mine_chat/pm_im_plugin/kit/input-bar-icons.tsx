// The input bar's round line icons, drawn in its own stroke.
const iconProps = { viewBox: '0 0 24 24', width: 26, height: 26, fill: 'none', stroke: '#333', strokeWidth: 1.6 };

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
export const VoiceIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M10 9.5c1 1.4 1 3.6 0 5M13 7.5c2 2.6 2 6.4 0 9" strokeLinecap="round" />
  </svg>
);

export const KeyboardIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M7.5 10h1M11.5 10h1M15.5 10h1M8 14h8" strokeLinecap="round" />
  </svg>
);

/**
 * Both strokes are 9 units long and centred on 12: each runs from 7.5 to 16.5.
 */
export const PlusIcon = () => (
  <svg {...iconProps} aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />
  </svg>
);

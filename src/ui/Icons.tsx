import type { ComponentChildren } from 'preact';

// Small line icons drawn in the text's colour at the text's size, so that no row depends on the device
// having an emoji or symbol font.

function Icon({ children, class: className }: { children: ComponentChildren; class?: string }) {
  return (
    <svg
      class={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

type IconProps = { class?: string };

export const PersonIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="8" r="4.5" />
    <path d="M3 21.5c0-5 4-8 9-8s9 3 9 8z" />
  </Icon>
);

export const ClockIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2.2a7.8 7.8 0 1 1 0 15.6 7.8 7.8 0 0 1 0-15.6z" />
    <path d="M11 6.5h2v5.1l3.6 2.1-1 1.7-4.6-2.7z" />
  </Icon>
);

export const FlagIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 2h2v20H5z" />
    <path d="M7 3h12l-3 4.5 3 4.5H7z" />
  </Icon>
);

export const StarIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7.1L12 17.3 5.8 21l1.6-7.1L2 9.2l7.1-.6z" />
  </Icon>
);

export const MenuIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 5h18v2.2H3zm0 5.9h18v2.2H3zm0 5.9h18V19H3z" />
  </Icon>
);

export const CheckIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9.2 16.6 4.6 12l-1.6 1.6 6.2 6.2L21 8l-1.6-1.6z" />
  </Icon>
);

export const InfoIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z" />
    <path d="M11 10.5h2V17h-2zM11 7h2v2h-2z" />
  </Icon>
);

export const DiamondIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 2l10 10-10 10L2 12z" />
  </Icon>
);

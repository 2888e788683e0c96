import './icons.css';

// Small line icons drawn in the text's colour at the text's size, so that no row depends on the device
// having an emoji or symbol font. Each is a single element whose shape comes from the style sheet: a list
// of thousands of rows with a few icons each creates no drawing elements of its own.

type IconProps = { class?: string };

const icon =
  (name: string) =>
  ({ class: className }: IconProps) => (
    <span class={className ? `icon icon-${name} ${className}` : `icon icon-${name}`} aria-hidden="true" />
  );

export const PersonIcon = icon('person');
export const ClockIcon = icon('clock');
export const FlagIcon = icon('flag');
export const StarIcon = icon('star');
export const MenuIcon = icon('menu');
export const CheckIcon = icon('check');
export const InfoIcon = icon('info');
export const DiamondIcon = icon('diamond');
